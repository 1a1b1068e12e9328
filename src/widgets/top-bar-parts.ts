/** The parts of a top bar's message: plain runs and the link texts its link map names. */
export type TopBarPart = { content: string } | { link: true; key: string; content: string };

/**
 * Splits once, walking the link map in its order: each link text is looked
 * for in what is left after the previous link found; one not found there is
 * skipped.
 */
export function splitTopBarMessage(message: string, links: Readonly<Record<string, string>>): TopBarPart[] {
  const parts: TopBarPart[] = [];
  let rest = message;
  for (const [key, text] of Object.entries(links)) {
    if (!text) continue;
    const at = rest.indexOf(text);
    if (at < 0) continue;
    if (at > 0) parts.push({ content: rest.slice(0, at) });
    parts.push({ link: true, key, content: text });
    rest = rest.slice(at + text.length);
  }
  if (rest) parts.push({ content: rest });
  return parts;
}
