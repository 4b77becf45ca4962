import { MediaSource } from './media-source';

const WEB_ADDRESS = /^https?:\/\//i;

/** The address when it is an http(s) address, else null: media are played from web addresses only. */
export function webAddressOrNull(address: string | null | undefined): string | null {
  const url = typeof address === 'string' ? address.trim() : '';
  return WEB_ADDRESS.test(url) ? url : null;
}

/** The sources with an http(s) address, in their order. */
export function playableSources(sources: readonly (MediaSource | null)[] | null | undefined): MediaSource[] {
  if (!Array.isArray(sources)) {
    return [];
  }
  const playable: MediaSource[] = [];
  for (const source of sources) {
    const src = webAddressOrNull(source?.src);
    if (src !== null) {
      playable.push({ src, type: source?.type || null });
    }
  }
  return playable;
}
