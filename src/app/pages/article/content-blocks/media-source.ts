/** One source of a video or audio player. */
export interface MediaSource {
  /** Address of the media file, used as it comes. */
  src?: string | null;
  /** Its media type, such as a video or audio MIME type. */
  type?: string | null;
}
