/** The marker by which a style text asks to be compiled without confinement. */
const UNSCOPED_MARKER = /@scoped\s*=\s*no\b(\s*;)?/gi;

/** True when the text asks to be compiled without confinement; the marker is removed. */
export function takeUnscopedMarker(text: string): { text: string; unscoped: boolean } {
  const stripped = text.replace(UNSCOPED_MARKER, '');
  return { text: stripped, unscoped: stripped !== text };
}
