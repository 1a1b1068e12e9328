/**
 * The editor's text model over its DOM: text nodes, emoji pictures, line
 * breaks and blocks. Emoji pictures count as the length of their text.
 */
import { emojiSegments, emojiSizeClass, pictureMarkup, pictureMissing } from '../framework/emoji';

const BLOCKS = new Set(['DIV', 'P', 'LI', 'UL', 'OL', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'PRE', 'SECTION']);

export function isEmojiPicture(node: Node): node is HTMLImageElement {
  return node.nodeName === 'IMG' && (node as Element).classList.contains('emoji');
}

function isBlock(node: Node): node is HTMLElement {
  return BLOCKS.has(node.nodeName);
}

/** The plain text of the editor: emoji as characters, lines as line breaks. */
export function readEditableValue(root: Node): string {
  const text = readNodes(root).replace(/\r/g, '');
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

function readNodes(parent: Node): string {
  let out = '';
  parent.childNodes.forEach((node, index) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (!(index === 0 && /^\s*$/.test(text))) out += text;
    } else if (isEmojiPicture(node)) {
      out += node.alt;
    } else if (node.nodeName === 'BR') {
      out += '\n';
    } else if (isBlock(node)) {
      const onlyBreak = node.childNodes.length === 1 && node.firstChild!.nodeName === 'BR';
      out += onlyBreak ? '\n' : '\n' + readNodes(node);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      out += '\n' + ((node as HTMLElement).innerText ?? node.textContent ?? '');
    }
  });
  return out;
}

/** Text nodes and emoji pictures in document order, the pieces the caret moves over. */
function* pieces(root: Node): Generator<Text | HTMLImageElement> {
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) yield node as Text;
    else if (isEmojiPicture(node)) yield node;
    else if (node.nodeType === Node.ELEMENT_NODE) yield* pieces(node);
  }
}

function pieceLength(node: Text | HTMLImageElement): number {
  return node.nodeType === Node.TEXT_NODE ? (node as Text).length : (node as HTMLImageElement).alt.length;
}

/** Puts the caret at a character offset of the editor; past the end it goes to the end. */
export function setCaretPosition(root: HTMLElement, offset: number): void {
  const selection = root.ownerDocument.getSelection();
  if (!selection) return;
  const range = root.ownerDocument.createRange();
  let remaining = offset;
  let placed = false;
  for (const node of pieces(root)) {
    const length = pieceLength(node);
    if (node.nodeType === Node.TEXT_NODE) {
      if (length >= remaining) {
        range.setStart(node, remaining);
        placed = true;
        break;
      }
    } else if (length >= remaining) {
      range.setStartAfter(node);
      placed = true;
      break;
    }
    remaining -= length;
  }
  if (!placed) {
    range.selectNodeContents(root);
    range.collapse(false);
  }
  range.collapse(true);
  selection.removeAllRanges();
  selection.addRange(range);
}

function pictureFor(doc: Document, sequence: string, sizeClass: string): Node {
  // The markup is program-made; the sequence in it is escaped.
  const template = doc.createElement('template');
  template.innerHTML = pictureMarkup(sequence, sizeClass);
  return template.content.firstChild ?? doc.createTextNode(sequence);
}

/**
 * Replaces emoji in every text node by pictures, without ever reading the
 * text as markup. Returns the caret offset right after the first picture
 * made, or null when nothing was replaced.
 */
export function emojiPass(root: HTMLElement): number | null {
  const doc = root.ownerDocument;
  let caret: number | null = null;
  let before = 0;
  for (const node of Array.from(pieces(root))) {
    if (node.nodeType !== Node.TEXT_NODE) {
      before += pieceLength(node);
      continue;
    }
    const text = (node as Text).data;
    const segments = emojiSegments(text).map((s) => (s.emoji && pictureMissing(s.text) ? { ...s, emoji: false } : s));
    if (!segments.some((s) => s.emoji)) {
      before += text.length;
      continue;
    }
    const sizeClass = emojiSizeClass(text);
    const fragment = doc.createDocumentFragment();
    let inNode = 0;
    for (const segment of segments) {
      inNode += segment.text.length;
      if (segment.emoji) {
        fragment.appendChild(pictureFor(doc, segment.text, sizeClass));
        if (caret === null) caret = before + inNode;
      } else {
        fragment.appendChild(doc.createTextNode(segment.text));
      }
    }
    node.replaceWith(fragment);
    before += text.length;
  }
  if (caret !== null) setCaretPosition(root, caret);
  return caret;
}

/** Text with its line breaks as line-break elements. */
export function textWithBreaks(doc: Document, text: string): DocumentFragment {
  const fragment = doc.createDocumentFragment();
  text.split(/\r?\n/).forEach((line, index) => {
    if (index > 0) fragment.appendChild(doc.createElement('br'));
    if (line) fragment.appendChild(doc.createTextNode(line));
  });
  return fragment;
}

/** Inserts nodes at the caret inside the editor (at its end when the caret is elsewhere) and puts the caret after them. */
export function insertAtCaret(root: HTMLElement, fragment: DocumentFragment): void {
  const doc = root.ownerDocument;
  const selection = doc.getSelection();
  let range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  if (!range || !root.contains(range.commonAncestorContainer)) {
    range = doc.createRange();
    range.selectNodeContents(root);
    range.collapse(false);
  }
  range.deleteContents();
  const last = fragment.lastChild;
  range.insertNode(fragment);
  if (last && selection) {
    const after = doc.createRange();
    after.setStartAfter(last);
    after.collapse(true);
    selection.removeAllRanges();
    selection.addRange(after);
  }
}
