/** One content block of a page; its `type` names the kind, the other fields depend on it. */
export interface ArticleBlock {
  type: string;
  [field: string]: unknown;
}

/**
 * The `data` of a page answer. `fileName` is the page's name as the content service gives it (with its ".xml"
 * suffix); a page can be shown in the app when `content` is a non-empty list.
 */
export interface Article<T = ArticleBlock> {
  fileName: string;
  title: string;
  content: T[];
}
