/** What a notification's link is: usable at all, an absolute address, or a path naming a content page. */
export interface NotificationLink {
  isValid: boolean;
  isAbsolute: boolean;
  /** The last path segment without its suffix; null when the link is absolute or not valid. */
  fileName: string | null;
}
