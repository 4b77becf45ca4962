/** An identifier as the directory sends it (pages compare it as it comes). */
export type HessenfinderId = string | number;

export interface HessenfinderCategory {
  id: HessenfinderId;
  /** HTML in the overview's panels, plain text in titles and select options. */
  name: string;
  /** The parent category's id; empty for a main category. */
  parentId?: HessenfinderId | null;
}

export interface HessenfinderServiceEntry {
  id: HessenfinderId;
  /** HTML. */
  name: string;
  /** HTML; only the category overview shows it. */
  teaser?: string | null;
}

export interface HessenfinderLink {
  url: string;
  name?: string;
}

export interface HessenfinderTextBlock {
  type: { name: string; key: string };
  text: string;
  externalLinks?: HessenfinderLink[];
}

export interface HessenfinderServiceDetails {
  name: string;
  textBlocks?: HessenfinderTextBlock[];
}

export interface HessenfinderAddress {
  type?: { key: string };
  street?: string;
  houseNumber?: string;
  zipcode?: string;
  area?: { name: string };
  geoLocation?: { coordinate1: number | string; coordinate2: number | string };
  elevator?: boolean;
  wheelchairAccessible?: boolean;
}

export interface HessenfinderCommunication {
  type?: { key: string };
  value: string;
  note?: string;
}

export interface HessenfinderImage {
  url: string;
  description?: string;
}

export interface HessenfinderOrganisationUnit {
  id: HessenfinderId;
  name: string;
  openingHours?: string;
  addresses?: HessenfinderAddress[];
  communications?: HessenfinderCommunication[];
  images?: HessenfinderImage[];
  parentId?: HessenfinderId | null;
}

export interface HessenfinderPerson {
  firstName?: string;
  lastName?: string;
  communication?: HessenfinderCommunication[];
}

export interface HessenfinderForm {
  name: string;
  links?: HessenfinderLink[];
}

/** A directory area (commune); its `id` fills every {areaId} placeholder. */
export interface Commune {
  id: HessenfinderId;
  name: string;
}

/** Input of the text search. */
export interface TextSearchData {
  areaId?: HessenfinderId | null;
  searchWord?: string | null;
}
