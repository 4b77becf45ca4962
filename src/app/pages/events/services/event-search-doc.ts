/** One event of a search answer, as far as the list reads it. */
export interface EventSearchDoc {
  E_GUID_str: string;
  sync_id: string;
  E_PreviewImageUrl_str?: string;
  ED_FromDate_date?: string;
  ED_UntilDate_date?: string;
  ED_FromTime_date?: string;
  ED_UntilTime_date?: string;
  ED_FullTime_bool?: boolean;
  ED_OpenEnd_bool?: boolean;
  VEN_A_City_text?: string;
  E_Title_text?: string;
  E_ShortDescription_text?: string;
}
