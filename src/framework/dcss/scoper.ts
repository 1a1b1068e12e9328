/**
 * Confines a style sheet to one component: every rule applies inside the
 * component only, and ":scope" is the component's element itself. Page states
 * written before ":scope" (body classes) stay outside it.
 */
import postcss, { type AtRule, type Container, type Node as CssNode } from 'postcss';
import selectorParser, { type Node as SelectorNode, type Pseudo, type Selector } from 'postcss-selector-parser';


function isInsideKeyframes(node: CssNode): boolean {
  for (let parent: Container | CssNode | undefined = node.parent; parent; parent = parent.parent as Container | undefined) {
    if (parent.type === 'atrule' && /keyframes$/i.test((parent as AtRule).name)) return true;
  }
  return false;
}

function compoundStart(nodes: SelectorNode[], index: number): number {
  let start = index;
  while (start > 0 && nodes[start - 1].type !== 'combinator') start--;
  return start;
}

function moveLeadingSpace(from: SelectorNode | undefined, to: SelectorNode): void {
  if (!from) return;
  to.spaces.before = from.spaces.before;
  from.spaces.before = '';
}

/**
 * The scope brings its own element name, and a compound can hold only one:
 * "*" beside ":scope" says nothing more and goes, another name becomes a
 * condition (":is(div)") so that the selector stays valid.
 */
function yieldElementName(pseudo: Pseudo): void {
  const container = pseudo.parent!;
  const start = compoundStart(container.nodes, container.index(pseudo));
  const named: SelectorNode[] = [];
  for (let i = start; i < container.nodes.length && container.nodes[i].type !== 'combinator'; i++) {
    const node = container.nodes[i];
    if (node.type === 'tag' || node.type === 'universal') named.push(node);
  }
  for (const node of named) {
    const spaces = node.spaces.before;
    let next: SelectorNode | undefined;
    if (node.type === 'universal') {
      next = container.nodes[container.index(node) + 1];
      node.remove();
    } else {
      const tag = node.clone() as SelectorNode;
      tag.spaces.before = '';
      next = selectorParser.pseudo({ value: ':is', nodes: [selectorParser.selector({ value: '', nodes: [tag] })] });
      node.replaceWith(next);
    }
    if (next) next.spaces.before = spaces;
  }
}

/** Puts the scope in place of one ":scope", at the start of its compound. */
function replaceScope(pseudo: Pseudo, replacement: SelectorNode[]): void {
  yieldElementName(pseudo);
  const container = pseudo.parent!;
  const index = container.index(pseudo);
  const start = compoundStart(container.nodes, index);
  const anchor = start === index ? container.nodes[index + 1] : container.nodes[start];
  moveLeadingSpace(container.nodes[start], replacement[0]);
  pseudo.remove();
  for (const node of replacement) {
    if (anchor) container.insertBefore(anchor, node);
    else container.append(node);
  }
}

/** Makes a selector without ":scope" address descendants of the scope. */
function prefixScope(selector: Selector, replacement: SelectorNode[]): void {
  const first = selector.first;
  moveLeadingSpace(first, replacement[0]);
  if (!first) return;
  if (first.type === 'combinator') {
    // A selector that starts with a combinator ("> .row") is relative to the element.
    first.spaces.before = ' ';
  } else {
    selector.prepend(selectorParser.combinator({ value: ' ' }));
  }
  for (const node of replacement.reverse()) selector.prepend(node);
}

/**
 * Rewrites a selector list so that it addresses `scope` (a compound selector
 * such as `kov-button` or `kov-button[dcssVar="kov-button0"]`).
 */
export function scopeSelectorList(selectors: string, scope: string): string {
  const scopeNodes = selectorParser().astSync(scope).first.nodes;
  const clones = () => scopeNodes.map((node) => node.clone() as SelectorNode);

  return selectorParser((list) => {
    list.each((selector: Selector) => {
      const scopes: Pseudo[] = [];
      selector.walkPseudos((pseudo) => {
        if (pseudo.value.toLowerCase() === ':scope') scopes.push(pseudo);
      });
      // ":scope" only inside an argument (":not(:scope)") does not confine the selector itself.
      const confined = scopes.some((pseudo) => pseudo.parent === selector);
      for (const pseudo of scopes) replaceScope(pseudo, clones());
      if (!confined) prefixScope(selector, clones());
    });
  }).processSync(selectors);
}

/**
 * Confines every rule of `css` to `scope`, inside viewport-condition and
 * other blocks too; animation steps are not selectors and stay as written.
 * Throws the parser's error on text that is not a style sheet.
 */
export function scopeCss(css: string, scope: string): string {
  const root = postcss.parse(css);
  root.walkRules((rule) => {
    if (isInsideKeyframes(rule)) return;
    rule.selector = scopeSelectorList(rule.selector, scope);
  });
  return root.toString();
}
