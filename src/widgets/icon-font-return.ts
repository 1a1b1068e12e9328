/**
 * The icon font is fetched when the first icon shows. When that fetch fails
 * (the connection dropped just then) the browser keeps the failure, and every
 * icon shows its name in words until a reload: once the connection has
 * returned, the font is loaded again under the same family (`page-styles.ts`
 * brings this module then: the start has no use for it before).
 */
import iconFontAddress from './icon-font/material-icons.woff2?url';

export const ICON_FAMILY = 'Material Icons';

const familyOf = (face: FontFace): string => face.family.replace(/^["']|["']$/g, '');

/** Loads the icon font again when every face of it has failed; a load that fails again is dropped, for the next return to try. */
export function reloadFailedIconFont(fonts: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts): void {
  if (!fonts || typeof FontFace === 'undefined') return;
  const faces = [...fonts].filter((face) => familyOf(face) === ICON_FAMILY);
  if (faces.length === 0 || faces.some((face) => face.status !== 'error')) return;
  const face = new FontFace(ICON_FAMILY, `url(${JSON.stringify(iconFontAddress)}) format('woff2')`, { style: 'normal', weight: '400', display: 'block' });
  fonts.add(face);
  face.load().catch(() => fonts.delete(face));
}
