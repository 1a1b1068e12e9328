/**
 * Finds the web and e-mail addresses of a text, left to right, in time that
 * grows with the text's length. An address is the earliest text of the form
 *
 *   start  "http:" or "https:", optionally "//", optionally user "@", then a host;
 *          or "www." and a host; or a name, "@" and a host
 *   then   optionally ":" and digits, "/" and path characters, "?", query
 *          characters, "#", fragment characters
 *
 * each part taking as many characters as it can. A name may only start a run
 * of name characters (or where the search resumes), since it must run on to
 * the "@". The runs of user, name and host characters are measured once per
 * text, so no start is ever tried by walking a long run again.
 */

const USER = 1;
const NAME = 2;
const HOST = 4;
const PATH = 8;
const QUERY = 16;
const FRAGMENT = 32;
const DIGIT = 64;

const CLASSES = new Uint8Array(128);
const mark = (chars: string, classes: number) => {
  for (const c of chars) CLASSES[c.charCodeAt(0)]! |= classes;
};
const ALNUM = USER | NAME | HOST | PATH | QUERY | FRAGMENT;
mark('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz', ALNUM);
mark('0123456789', ALNUM | DIGIT);
mark('_', USER | NAME | PATH | QUERY | FRAGMENT);
mark('-', USER | NAME | HOST | PATH | QUERY | FRAGMENT);
mark('.', NAME | HOST | PATH | QUERY | FRAGMENT);
mark('+', USER | NAME | PATH | QUERY | FRAGMENT);
mark(';&=', USER | NAME | QUERY);
mark(':$,', USER | NAME);
mark('~', PATH | FRAGMENT);
mark('%', PATH | QUERY | FRAGMENT);
mark('/', PATH | FRAGMENT);
mark('@', QUERY);
mark('()!\\', FRAGMENT);

export interface AddressSpan {
  index: number;
  end: number;
}

/** The search of one text: the earliest address starting at or after a position, or null. */
export type AddressSearch = (from: number) => AddressSpan | null;

export function addressSearch(text: string): AddressSearch {
  const n = text.length;
  const is = (i: number, cls: number) => i < n && (CLASSES[text.charCodeAt(i)] ?? 0) & cls;

  /** runEnd[i]: where the run of the class's characters starting at i ends. */
  const runEnds = (cls: number) => {
    const ends = new Int32Array(n + 1);
    ends[n] = n;
    for (let i = n - 1; i >= 0; i--) ends[i] = is(i, cls) ? ends[i + 1]! : i;
    return ends;
  };
  const userEnd = runEnds(USER);
  const nameEnd = runEnds(NAME);
  const hostEnd = runEnds(HOST);

  /** The end of a host at i, or -1. */
  const hostAfter = (i: number) => (hostEnd[i]! > i ? hostEnd[i]! : -1);
  /** The end of a run of the class from i, "@" and a host, or -1. */
  const atThenHost = (i: number, runEnd: Int32Array) => {
    const at = runEnd[i]!;
    return at > i && text.charCodeAt(at) === 64 /* @ */ ? hostAfter(at + 1) : -1;
  };

  const startEnd = (p: number, from: number): number => {
    if (text.startsWith('http', p)) {
      const colon = text[p + 4] === 's' && text[p + 5] === ':' ? p + 5 : text[p + 4] === ':' ? p + 4 : -1;
      if (colon >= 0) {
        // With the two slashes there, going on without them would start at a slash: no user or host starts so.
        const at = text.startsWith('//', colon + 1) ? colon + 3 : colon + 1;
        const end = atThenHost(at, userEnd);
        if (end >= 0) return end;
        const host = hostAfter(at);
        if (host >= 0) return host;
      }
    }
    if (text.startsWith('www.', p)) {
      const end = hostAfter(p + 4);
      if (end >= 0) return end;
    }
    if (p === from || !is(p - 1, NAME)) return atThenHost(p, nameEnd);
    return -1;
  };

  const tail = (e: number): number => {
    if (text[e] === ':' && is(e + 1, DIGIT)) for (e += 2; is(e, DIGIT); ) e++;
    if (text[e] === '/') for (e++; is(e, PATH); ) e++;
    if (text[e] === '?') e++;
    while (is(e, QUERY)) e++;
    if (text[e] === '#') e++;
    while (is(e, FRAGMENT)) e++;
    return e;
  };

  return (from) => {
    for (let p = from; p < n; p++) {
      const end = startEnd(p, from);
      if (end >= 0) return { index: p, end: tail(end) };
    }
    return null;
  };
}
