/**
 * Rich text of messages: the text escaped, then emoji pictures, marked search
 * terms, links and the light markup (bold, italic, underline, monospace,
 * rules) made over it. The work is done on markup text split into pieces:
 * frozen pieces are finished markup that later steps leave alone, open pieces
 * are searched by them. No step may start or end a match inside a tag or a
 * character reference, so whatever the text holds, the markup stays the
 * program's own.
 */
import { escapeHtml } from '../framework/escape';
import { removeDiacritics } from '../framework/utils';
import type { LinkKind } from '../platform/links';
import { addressSearch } from './address-finder';

export interface Piece {
  text: string;
  frozen: boolean;
}

export interface RichTextOptions {
  escaped?: boolean;
  links?: boolean;
  /** Turns the emoji sequences of a markup text into pictures; absent: no pictures. */
  emojis?: ((markup: string) => string) | null;
  /** A JSON array of terms, or one term. */
  highlight?: string | null;
  ellipsis?: boolean;
}

/** What the light markup and links make of a piece of markup text. */
export interface Rendering {
  pieces: Piece[];
  markup: string;
}

const NBSP = '\u00a0';
const ATOMS = /<[^>]*>|&(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);/g;
const VOID_TAGS = new Set(['br', 'img', 'hr', 'wbr', 'input']);
const ASCII_ALNUM = /[A-Za-z0-9]/;

// --- escaping -----------------------------------------------------------------

/** The text as the content of a markup element: references for & < >, no-break spaces, line-break elements. */
export function escapeText(text: string): string {
  return text
    .replace(/[&<>]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;'))
    .replace(/\u00a0/g, '&nbsp;')
    .replace(/\r\n|\r|\n/g, '<br>');
}

const REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: NBSP };

/** Character references of a markup text decoded; an unknown one stays as written. */
export function decodeReferences(markup: string): string {
  return markup.replace(/&(?:([a-zA-Z]+)|#(\d+)|#x([0-9a-fA-F]+));/g, (whole, name: string, dec: string, hex: string) => {
    if (name) return REFERENCES[name] ?? whole;
    const code = dec ? parseInt(dec, 10) : parseInt(hex, 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

// --- searching the pieces -----------------------------------------------------

interface Atom {
  start: number;
  end: number;
  tag: boolean;
}

function atomsOf(text: string): Atom[] {
  const atoms: Atom[] = [];
  for (const m of text.matchAll(ATOMS)) atoms.push({ start: m.index!, end: m.index! + m[0].length, tag: m[0][0] === '<' });
  return atoms;
}

/** Does a match cut an atom, or, when tags are not allowed inside, touch a tag at all? */
function cutsAtom(atoms: Atom[], start: number, end: number, tagsInside: boolean): boolean {
  // The atoms are in order and do not overlap: the first one ending after the start is found by halving.
  let low = 0;
  for (let high = atoms.length; low < high; ) {
    const middle = (low + high) >> 1;
    if (atoms[middle]!.end <= start) low = middle + 1;
    else high = middle;
  }
  for (let i = low; i < atoms.length; i++) {
    const a = atoms[i]!;
    if (a.start >= end) break;
    if (!tagsInside && a.tag) return true;
    if (start > a.start || end < a.end) return true;
  }
  return false;
}

/** Whether the inline tags of a markup run close in the order they open, and all of them. */
export function tagsBalanced(run: string): boolean {
  const open: string[] = [];
  for (const m of run.matchAll(/<(\/?)([a-zA-Z0-9]+)[^>]*?(\/?)>/g)) {
    const name = m[2]!.toLowerCase();
    if (m[3] || VOID_TAGS.has(name)) continue;
    if (!m[1]) open.push(name);
    else if (open.pop() !== name) return false;
  }
  return open.length === 0;
}

/** An occurrence of a step's pattern: where it starts, its text and the run a wrapping rule wraps. */
interface Occurrence {
  index: number;
  0: string;
  1?: string;
}

/** The search of one piece: the earliest occurrence at or after a position, or null. */
type Search = (from: number) => Occurrence | null;

interface Step {
  search(text: string): Search;
  /** The markup of an accepted occurrence; null rejects it. */
  replace(match: Occurrence, piece: string): string | null;
  frozen: boolean;
  /** The occurrence may hold whole tags (wrapping rules); else it may not touch one. */
  tagsInside?: boolean;
  /** Text that every occurrence holds: a piece without it is passed by unsearched. */
  marker?: string;
}

/** Searches with a pattern, global whatever flags it came with. */
function patternSearch(pattern: RegExp): (text: string) => Search {
  // One expression serves every piece: a step searches one piece at a time, each from a given position.
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (text) => (from) => {
    global.lastIndex = from;
    return global.exec(text);
  };
}

/** Runs a step over the open pieces, left to right, non-overlapping; neighbouring open pieces are then joined. */
function applyStep(pieces: Piece[], step: Step): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    if (piece.frozen) {
      out.push(piece);
      continue;
    }
    const text = piece.text;
    if (step.marker !== undefined && !text.includes(step.marker)) {
      out.push(piece);
      continue;
    }
    // Most pieces hold no occurrence at all: their atoms are listed only once one is found.
    let atoms: Atom[] | null = null;
    const search = step.search(text);
    let last = 0;
    for (let from = 0, m = search(from); m; m = from <= text.length ? search(from) : null) {
      if (m[0].length === 0) {
        from = m.index + 1;
        continue;
      }
      const end = m.index + m[0].length;
      from = end;
      const whole = !cutsAtom((atoms ??= atomsOf(text)), m.index, end, step.tagsInside === true) && (!step.tagsInside || tagsBalanced(m[0]));
      const replacement = whole ? step.replace(m, text) : null;
      if (replacement === null) continue;
      if (m.index > last) out.push({ text: text.slice(last, m.index), frozen: false });
      out.push({ text: replacement, frozen: step.frozen });
      last = end;
    }
    if (last === 0) {
      if (text !== '') out.push(piece);
    } else if (last < text.length) out.push({ text: text.slice(last), frozen: false });
  }
  return joinOpen(out);
}

/** Pieces are never changed once made (a rendering's pieces are kept), so a join makes a new one. */
function joinOpen(pieces: Piece[]): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    const previous = out[out.length - 1];
    if (previous && !previous.frozen && !piece.frozen) out[out.length - 1] = { text: previous.text + piece.text, frozen: false };
    else out.push(piece);
  }
  return out;
}

// --- highlighting -------------------------------------------------------------

/** The terms of the highlight option: a JSON array's elements, else the text itself; empty terms dropped. */
export function highlightTerms(option: string | null | undefined): string[] {
  if (option === null || option === undefined || option === '') return [];
  let terms: unknown[] = [option];
  try {
    const parsed: unknown = JSON.parse(option);
    if (Array.isArray(parsed)) terms = parsed;
  } catch {
    // one plain term
  }
  return terms.map((t) => (t === null || t === undefined ? '' : String(t))).filter((t) => t !== '');
}

function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function highlightStep(term: string, escaped: boolean): Step {
  // A term is compared with the shown text, so it is given the same form as the content.
  const form = removeDiacritics(escaped ? escapeText(term) : term).replace(/&nbsp;/g, NBSP);
  return {
    search: patternSearch(new RegExp(literal(form), 'gi')),
    frozen: true,
    replace: (m) => `<span class="kov-highlight">${m[0]}</span>`,
  };
}

// --- links --------------------------------------------------------------------

const EMAIL = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;
const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export interface LinkTarget {
  kind: LinkKind;
  target: string;
}

/**
 * Where an address found in a text leads. Only a written scheme makes a web
 * address of its own: a name that merely begins with "http" or "ftp" is no
 * scheme, and it is sent to "http://" like any other address.
 */
export function linkTarget(address: string): LinkTarget {
  const plain = decodeReferences(address);
  if (/^https?:/.test(plain)) return { kind: 'web', target: plain };
  if (EMAIL.test(plain)) return { kind: 'mail', target: `mailto:${plain}` };
  return { kind: 'web', target: `http://${plain}` };
}

/** Only web, mail and telephone addresses may be opened from a message. */
export function isSafeLinkTarget(target: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*:)/.exec(target.trim());
  return scheme !== null && SAFE_SCHEMES.has(scheme[1]!.toLowerCase()) && !/[\u0000-\u001f\s]/.test(target);
}

export function linkMarkup(address: string): string | null {
  const underscore = address.endsWith('_') && !EMAIL.test(decodeReferences(address)) ? '_' : '';
  const shown = underscore ? address.slice(0, -1) : address;
  const { kind, target } = linkTarget(shown);
  if (!isSafeLinkTarget(target)) return null;
  const href = escapeHtml(target);
  return `<a class="kov-link" href="${href}" data-link-kind="${kind}" target="_blank" rel="noopener noreferrer">${shown}</a>${underscore}`;
}

/** Each search of a piece starts where the last one ended, so a name may start an address there. */
function addressOccurrences(text: string): Search {
  const find = addressSearch(text);
  return (from) => {
    const span = find(from);
    return span && { index: span.index, 0: text.slice(span.index, span.end) };
  };
}

const LINK_STEP: Step = { search: addressOccurrences, frozen: true, replace: (m) => linkMarkup(m[0]) };

// --- light markup -------------------------------------------------------------

/** Neither neighbour of an occurrence may be an ASCII letter or digit. */
function onBoundary(m: Occurrence, piece: string): boolean {
  const before = m.index > 0 ? piece[m.index - 1]! : '';
  const after = piece[m.index + m[0].length] ?? '';
  return !ASCII_ALNUM.test(before) && !ASCII_ALNUM.test(after);
}

function wrapStep(marker: string, tag: string, frozen = false): Step {
  const q = literal(marker);
  return {
    // The lookahead finds a non-blank in the run without the run backtracking over it.
    search: patternSearch(new RegExp(`${q}(?=[^${q}]*?[^${q}\\s])([^${q}]+)${q}`, 'g')),
    frozen,
    tagsInside: true,
    marker,
    replace: (m, piece) => (onBoundary(m, piece) ? `<${tag}>${m[1]}</${tag}>` : null),
  };
}

const MONOSPACE_STEP: Step = {
  marker: '{{',
  search: patternSearch(/\{\{(?=[^}]*?[^}\s])([^}]+)\}\}/g),
  frozen: true,
  tagsInside: true,
  replace: (m, piece) => (onBoundary(m, piece) ? `<tt>${m[1]}</tt>` : null),
};

const RULE_STEP: Step = {
  marker: '----',
  search: patternSearch(/(?<=^|[A-Za-z0-9_])----(?=$|[A-Za-z0-9_])/g),
  frozen: true,
  replace: () => '<hr/>',
};

const MARKUP_STEPS: readonly Step[] = [wrapStep('*', 'b'), wrapStep('_', 'em'), wrapStep('+', 'ins'), MONOSPACE_STEP, RULE_STEP];

// --- rendering ----------------------------------------------------------------

export function joinPieces(pieces: readonly Piece[]): string {
  return pieces.map((p) => p.text).join('').replace(/\u00a0/g, '&nbsp;');
}

export function renderRichText(content: string, options: RichTextOptions = {}): Rendering {
  const escaped = options.escaped !== false;
  let text = options.ellipsis ? content.replace(/[\r\n]/g, ' ') : content;
  if (escaped) text = escapeText(text);
  text = text.replace(/&nbsp;/g, NBSP);
  const terms = highlightTerms(options.highlight);
  if (options.highlight) text = removeDiacritics(text);
  if (options.emojis) text = options.emojis(text);
  let pieces: Piece[] = [{ text, frozen: false }];
  for (const term of terms) pieces = applyStep(pieces, highlightStep(term, escaped));
  if (options.links) pieces = applyStep(pieces, LINK_STEP);
  for (const step of MARKUP_STEPS) pieces = applyStep(pieces, step);
  return { pieces, markup: joinPieces(pieces) };
}

/** Finds every mention in the open pieces; a resolved one becomes a mention link, the others stay as text. */
export function applyMentions(
  pieces: readonly Piece[],
  pattern: RegExp,
  resolve: (text: string) => string | number | null | undefined,
  rendererId: string,
): Piece[] {
  return applyStep(pieces.slice(), {
    search: patternSearch(pattern),
    frozen: true,
    replace: (m) => {
      const id = resolve(decodeReferences(m[0]));
      if (id === null || id === undefined || id === '') return m[0];
      return `<a class="kov-mention" data-mention="${escapeHtml(id)}" data-renderer="${escapeHtml(rendererId)}">${m[0]}</a>`;
    },
  });
}
