/** One publication of a search answer, with the fields the overview and the detail page read. */
export interface Publication {
  pageGuid_str: string;
  /** Title, HTML. */
  pageheadline_text?: string;
  /** Short description, HTML with character references. */
  pageteasertext_text?: string;
  pagepublicationreleasedate_date?: string;
  pagepublicationtopic_str?: string;
  /** The publication's type (its series). */
  pagepublicationrow_str?: string;
  pagepublicationpagecount_int?: number;
  /** Cover image: a path on the content host or an absolute address; the empty text when there is none. */
  pageimagesrc_str?: string;
  /** File name of the download below the content host's download folder. */
  pagepublicationmediafilename_str?: string;
}
