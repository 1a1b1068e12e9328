/**
 * Style-variable substitution: "@name" stands for the value of `name`, and
 * ends where the name ends ("@background" is not the start of
 * "@backgroundColor").
 */

export type DcssMap = Readonly<Record<string, string>>;

const patterns = new Map<string, RegExp>();

function referencePattern(name: string): RegExp {
  let pattern = patterns.get(name);
  if (!pattern) {
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    pattern = new RegExp(`@${escaped}(?![A-Za-z0-9_])`, 'g');
    patterns.set(name, pattern);
  }
  return pattern;
}

/**
 * Replaces the references of each name of the map, in the map's order. A
 * value that itself refers to a name further on is therefore resolved by that
 * later step; references to names the map lacks stay as written.
 */
export function parse(text: string, map: DcssMap): string {
  let result = text;
  for (const name of Object.keys(map)) {
    if (!name || result.indexOf('@' + name) < 0) continue;
    const value = String(map[name]);
    result = result.replace(referencePattern(name), () => value);
  }
  return result;
}
