/** The family under which the Material Icons font draws an icon from its name (a ligature). */
export const MATERIAL_ICONS_FAMILY = 'Material Icons';

/** The font file, copied into the app's assets by the build. */
export const MATERIAL_ICONS_FONT_URL = '/assets/fonts/material-icons-latin-400-normal.woff2';

let added: FontFace | null = null;

/**
 * Adds the Material Icons face to the document when the first Material Design icon is made; later calls
 * do nothing. The web view fetches the file once an icon is actually shown, and the face blocks while it
 * is on its way, so a name is never shown in a text face. A face whose file could not be fetched is taken
 * away again, so the next icon adds it anew. Where the document cannot add faces, nothing happens.
 */
export function useMaterialIconFont(): void {
  if (added || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return;
  }
  const face = new FontFace(MATERIAL_ICONS_FAMILY, `url(${MATERIAL_ICONS_FONT_URL}) format('woff2')`, {
    style: 'normal',
    weight: '400',
    display: 'block',
  });
  added = face;
  document.fonts.add(face);
  face.loaded.catch(() => {
    document.fonts.delete(face);
    if (added === face) {
      added = null;
    }
  });
}
