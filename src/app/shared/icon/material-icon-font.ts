/** The family under which the Material Icons font draws an icon from its name (a ligature). */
export const MATERIAL_ICONS_FAMILY = 'Material Icons';

/** The font file, copied into the app's assets by the build; fetched only when the first icon is drawn. */
export const MATERIAL_ICONS_FONT_URL = '/assets/fonts/material-icons-latin-400-normal.woff2';

let loading: Promise<void> | null = null;

/**
 * Adds the Material Icons face to the document on first use and loads it; later calls share that load.
 * The face is added at once, so a name is never shown in a text face while the font is on its way
 * (the face blocks until it is there). Where the document cannot add faces, nothing happens.
 */
export function loadMaterialIconFont(): Promise<void> {
  if (loading) {
    return loading;
  }
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  const face = new FontFace(MATERIAL_ICONS_FAMILY, `url(${MATERIAL_ICONS_FONT_URL}) format('woff2')`, {
    style: 'normal',
    weight: '400',
    display: 'block',
  });
  document.fonts.add(face);
  const load = face.load().then(() => undefined);
  loading = load;
  load.catch(() => {
    // A later icon tries again.
    document.fonts.delete(face);
    loading = null;
  });
  return load;
}
