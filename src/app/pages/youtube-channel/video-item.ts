/** One entry of the channel's list, as far as the video page reads it. */
export interface VideoItem {
  id: string;
  snippet?: {
    resourceId?: { kind?: string; videoId?: string };
    thumbnails?: { medium?: { url?: string } };
    publishedAt?: string;
    title?: string;
    description?: string;
  };
}
