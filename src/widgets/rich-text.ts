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
  for (const a of atoms) {
    if (a.start >= end) break;
    if (a.end <= start) continue;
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

interface Step {
  pattern: RegExp;
  /** The markup of an accepted occurrence; null rejects it. */
  replace(match: RegExpExecArray, piece: string): string | null;
  frozen: boolean;
  /** The occurrence may hold whole tags (wrapping rules); else it may not touch one. */
  tagsInside?: boolean;
  /** Each search sees only the rest of the piece, so a look-behind takes the point where it resumes as a start. */
  restOnly?: boolean;
}

function execFrom(pattern: RegExp, text: string, from: number, restOnly: boolean): RegExpExecArray | null {
  if (!restOnly) {
    pattern.lastIndex = from;
    return pattern.exec(text);
  }
  if (from > text.length) return null;
  pattern.lastIndex = 0;
  const m = pattern.exec(text.slice(from));
  if (m) m.index += from;
  return m;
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
    const atoms = atomsOf(text);
    const pattern = new RegExp(step.pattern.source, step.pattern.flags.includes('g') ? step.pattern.flags : `${step.pattern.flags}g`);
    const restOnly = step.restOnly === true;
    let last = 0;
    for (let m = execFrom(pattern, text, 0, restOnly); m; m = execFrom(pattern, text, pattern.lastIndex, restOnly)) {
      if (m[0].length === 0) {
        pattern.lastIndex = m.index + 1;
        continue;
      }
      const end = m.index + m[0].length;
      pattern.lastIndex = end;
      const whole = !cutsAtom(atoms, m.index, end, step.tagsInside === true) && (!step.tagsInside || tagsBalanced(m[0]));
      const replacement = whole ? step.replace(m, text) : null;
      if (replacement === null) continue;
      if (m.index > last) out.push({ text: text.slice(last, m.index), frozen: false });
      out.push({ text: replacement, frozen: step.frozen });
      last = end;
    }
    if (last < text.length) out.push({ text: text.slice(last), frozen: false });
  }
  return joinOpen(out);
}

function joinOpen(pieces: Piece[]): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    const previous = out[out.length - 1];
    if (previous && !previous.frozen && !piece.frozen) previous.text += piece.text;
    else out.push({ ...piece });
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
    pattern: new RegExp(literal(form), 'gi'),
    frozen: true,
    replace: (m) => `<span class="kov-highlight">${m[0]}</span>`,
  };
}

// --- links --------------------------------------------------------------------

const HOST = '[A-Za-z0-9.\\-]+';
const USER = '[A-Za-z0-9_\\-;:&=+$,]+';
const NAME_CHAR = '[A-Za-z0-9._\\-;:&=+$,]';
// A name can only end at its run's at sign, so it is tried from the start of a
// run alone (or where the search resumed): trying it inside every long run of
// such characters again and again would take time growing with the square of
// the text's length.
const ADDRESS = new RegExp(
  `(?:https?:(?:\\/\\/)?(?:${USER}@)?${HOST}|www\\.${HOST}|(?<!${NAME_CHAR})${NAME_CHAR}+@${HOST})` +
    '(?::\\d+)?' +
    '(?:\\/[A-Za-z0-9_+~%\\/.\\-]*)?' +
    '\\??[A-Za-z0-9_\\-+=&;%.@]*' +
    '#?[A-Za-z0-9_\\-+~%().!\\/\\\\]*',
  'g',
);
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

const LINK_STEP: Step = { pattern: ADDRESS, frozen: true, restOnly: true, replace: (m) => linkMarkup(m[0]) };

// --- light markup -------------------------------------------------------------

/** Neither neighbour of an occurrence may be an ASCII letter or digit. */
function onBoundary(m: RegExpExecArray, piece: string): boolean {
  const before = m.index > 0 ? piece[m.index - 1]! : '';
  const after = piece[m.index + m[0].length] ?? '';
  return !ASCII_ALNUM.test(before) && !ASCII_ALNUM.test(after);
}

function wrapStep(marker: string, tag: string, frozen = false): Step {
  const q = literal(marker);
  return {
    // The lookahead finds a non-blank in the run without the run backtracking over it.
    pattern: new RegExp(`${q}(?=[^${q}]*?[^${q}\\s])([^${q}]+)${q}`, 'g'),
    frozen,
    tagsInside: true,
    replace: (m, piece) => (onBoundary(m, piece) ? `<${tag}>${m[1]}</${tag}>` : null),
  };
}

const MONOSPACE_STEP: Step = {
  pattern: /\{\{(?=[^}]*?[^}\s])([^}]+)\}\}/g,
  frozen: true,
  tagsInside: true,
  replace: (m, piece) => (onBoundary(m, piece) ? `<tt>${m[1]}</tt>` : null),
};

const RULE_STEP: Step = {
  pattern: /(?<=^|[A-Za-z0-9_])----(?=$|[A-Za-z0-9_])/g,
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
    pattern,
    frozen: true,
    replace: (m) => {
      const id = resolve(decodeReferences(m[0]));
      if (id === null || id === undefined || id === '') return m[0];
      return `<a class="kov-mention" data-mention="${escapeHtml(id)}" data-renderer="${escapeHtml(rendererId)}">${m[0]}</a>`;
    },
  });
}
