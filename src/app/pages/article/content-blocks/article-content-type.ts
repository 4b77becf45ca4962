/** The kinds of content block, by the `type` text a page answer gives each block. */
export enum ArticleContentType {
  TeaserSegment = '10',
  /** Only an item of a teaser segment ("10"); never shown on its own. */
  SegmentTeaser = '10.1',
  TextBlock = '20',
  TextBlockWithTable = '21',
  TextBlockWithOptionalImage = '22',
  Image = '23',
  Download = '30',
  MediaArchive = '40',
  MediaArchiveDetail = '40.1',
  Accordion = '50',
  VideoPlayer = '60',
  AudioPlayer = '61',
  OpenUpBox = '70',
}
