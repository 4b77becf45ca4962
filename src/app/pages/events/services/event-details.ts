/**
 * The full record of one event as the content service's detail answer carries it in `data`, as far as
 * the event detail page reads it. Field names are the content service's own. Every field may be missing:
 * the page shows what is there.
 */
export interface EventDetails {
  /** Used in the calendar address. */
  id?: string | number;
  /** Title (may hold HTML). */
  eventTitel?: string;
  /** Subtitle (HTML). */
  eventSecTitel?: string;
  /** Short description (HTML). */
  shortDescriptionEvent?: string;
  /** Long description (HTML). */
  longDescriptionEvent?: string;
  /** Images and documents. */
  eventFiles?: EventFile[];
  dates?: EventDate[];
  venue?: EventVenue;
  organizer?: EventOrganizer;
  /** Entry is free. */
  freeEvent?: boolean;
  aChildrenFrom?: PriceValue;
  aChildrenTo?: PriceValue;
  aAdultFrom?: PriceValue;
  aAdultTo?: PriceValue;
  aReducedFrom?: PriceValue;
  aReducedTo?: PriceValue;
  /** Further price information (HTML). */
  aInfo?: string;
  tickets?: EventTickets;
}

/** A price as the content service sends it: shown as it comes. */
export type PriceValue = number | string | null;

/** One date of an event; all times are ISO date-time texts. */
export interface EventDate {
  /** Used in the calendar address. */
  id?: string | number;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  fullTime?: boolean;
  openEnd?: boolean;
  showCalendar?: boolean;
}

/** An image or document of an event. */
export interface EventFile {
  /** Absolute, or relative to the content host. */
  url?: string;
  fileType?: { mimeType?: string };
  /** May hold HTML. */
  descriptionShort?: string;
  descriptionLong?: string;
  /** In bytes. */
  fileSize?: number;
}

/** Where an event takes place. Texts are HTML; the contact values are also used in links. */
export interface EventVenue {
  name?: string;
  name2?: string;
  description?: string;
  address?: EventAddress;
  phone?: string;
  fax?: string;
  email?: string;
  homepage?: string;
}

/** Who holds an event. Texts are HTML; the contact values are also used in links. */
export interface EventOrganizer {
  name?: string;
  contact?: string;
  address?: EventAddress;
  phone?: string;
  fax?: string;
  email?: string;
  homepage?: string;
}

export interface EventAddress {
  street?: string;
  streetNumber?: string;
  zipCode?: string;
  city?: string;
  district?: string;
  latitude?: number | string;
  longitude?: number | string;
}

/** Where tickets can be ordered: a web address, an e-mail address and a phone number. */
export interface EventTickets {
  online?: string;
  email?: string;
  phone?: string;
}
