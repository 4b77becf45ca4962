import type { Milestone } from '../facility-detail/timeline/milestone';
import type { FacilityType } from './facility-type';

export interface FacilityAddress {
  street?: string;
  streetNumber?: string;
  zipCode?: string;
  city?: string;
  latitude?: number | string;
  longitude?: number | string;
}

export interface OpeningTime {
  /** 1 to 7, Monday first. */
  weekday: number;
  /** ISO date-time texts of which the time of day is shown. */
  from: string;
  until: string;
}

export interface FacilityImage {
  /** The file below the facility's folder. */
  fileName: string;
  /** Caption. */
  descriptionShort?: string;
  /** Long description, for the image title. */
  descriptionLong?: string;
  copyright?: string;
}

/** The `data` of a facility's detail answer, as far as the detail page reads it. */
export interface FacilityDetails {
  /** Folder of the facility's files on the file server. */
  guid: string;
  /** May hold HTML; shown stripped. */
  name: string;
  /** Chooses the sections shown. */
  facilityType: FacilityType | number;
  address?: FacilityAddress | null;
  schoolType?: { name?: string } | null;
  sportType?: { name?: string } | null;
  trafficConnection?: string;
  description?: string;
  informations?: string;
  leader?: string;
  /** Spelled so by the content service. */
  secreatariat?: string;
  careTaker?: string;
  openingTimes?: OpeningTime[] | null;
  phone?: string;
  fax?: string;
  email?: string;
  homepage?: string;
  fileStore?: { fileName: string }[] | null;
  textHistory?: string;
  textHistoryImage?: FacilityImage | null;
  textHistoryImageLeftAligned?: boolean;
  textOrganization?: string;
  textOrganizationImage?: FacilityImage | null;
  textOrganizationImageLeftAligned?: boolean;
  textPriorities?: string;
  textPrioritiesImage?: FacilityImage | null;
  textPrioritiesImageLeftAligned?: boolean;
  /** Spelled so by the content service. */
  textSozialCare?: string;
  textSozialCareImage?: FacilityImage | null;
  textSozialCareImageLeftAligned?: boolean;
  textEquipment?: string;
  textEquipmentImage?: FacilityImage | null;
  textEquipmentImageLeftAligned?: boolean;
  /** Construction sites: the milestones of the timeline. */
  milestone?: Milestone[] | null;
}
