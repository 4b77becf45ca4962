/** One facility of a search answer, as far as the list reads it. */
export interface FacilitySearchDoc {
  /** The facility's id; handed to the detail page and, in lower case, the folder of its image. */
  sync_id: string;
  /** Title (HTML). */
  name_text?: string;
  /** Information text of a construction site (HTML). */
  informations_text?: string;
  A_Street_text?: string;
  A_StreetNumber_text?: string;
  A_ZipCode_text?: string;
  A_City_str?: string;
  /** Image: a file name below the facility's folder, or an absolute address. */
  FS_FileName_str?: string;
}
