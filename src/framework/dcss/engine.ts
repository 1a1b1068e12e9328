/**
 * The themed style engine: compiles each component's style text once per
 * distinct set of instance overrides, confined to the instances that carry
 * that set, into one style element of the page.
 */
import { logger } from '../console';
import { acceptedOverrides, getDcssOverride, VARIANT_ATTRIBUTE, type DcssOverrides, type OptionHolder } from './overrides';
import { parse, type DcssMap } from './parse';
import { placeScope } from './confined';
import { takeUnscopedMarker } from './scoper-marker';

export interface DcssVariant {
  /** The component name for the plain variant, else the name followed by a running number. */
  tagName: string;
  css: string;
}

export interface DcssEntry {
  /** Style text with @variables; ":scope" is the component's own element (or, when `confined`, the stand-in scope). */
  unparsed: string;
  /**
   * True when the text was confined at build time to the stand-in scope (see
   * confined.ts); otherwise it is confined when compiled, by the run-time
   * scoper, unless it asks not to be.
   */
  confined?: boolean;
  /** Compiled variants by the JSON text of their overrides ("{}" for none). */
  parsed: Record<string, DcssVariant>;
  /** Running number of the next variant with overrides. */
  last: number;
  /** The defaults of the first instance mounted. */
  defaultDcssMapping?: Record<string, string>;
  /** The same defaults with theme entries resolved. */
  defaultDcssMapped?: Record<string, string>;
}

export type DcssTable = Record<string, DcssEntry>;

export function createDcssEntry(unparsed: string, confined = false): DcssEntry {
  return confined ? { unparsed, confined, parsed: {}, last: 0 } : { unparsed, parsed: {}, last: 0 };
}

export type Scoper = (css: string, scope: string) => string;

/**
 * The scoper for texts that were not confined at build time (entries made
 * while the page runs: tests, fixtures). The product's entries all come
 * confined, so the page leaves the scoper's parsers out unless one installs
 * it (runtime-scoper.ts).
 */
let runtimeScoper: Scoper | null = null;

export function setRuntimeScoper(scoper: Scoper): void {
  runtimeScoper = scoper;
}

function confine(entry: DcssEntry, map: Record<string, string>, scope: string): string {
  if (entry.confined) return placeScope(parse(entry.unparsed, map), scope);
  const { text, unscoped } = takeUnscopedMarker(parse(entry.unparsed, map));
  if (unscoped || text.trim() === '') return text;
  if (!runtimeScoper) throw new Error('the text was not confined at build time and no run-time scoper is installed');
  return runtimeScoper(text, scope);
}

export const ENGINE_THEME: Readonly<Record<string, string>> = Object.freeze({
  primary: '#5d709c',
  primaryDark: '#3b507a',
  accent: '#bf9000',
  disabled: 'rgba(0,0,0,0.26)',
  textDefault: '#000',
  textPrimary: '#fff',
  textAccent: '#fff',
});

/** What the engine needs of a mounting component. */
export interface DcssHost extends OptionHolder {
  readonly localName: string;
  readonly defaultDcss?: Readonly<Record<string, string>>;
  setAttribute(name: string, value: string): void;
}

function resolve(record: Readonly<Record<string, string>>, theme: DcssMap): Record<string, string> {
  const resolved: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) resolved[name] = parse(String(value), theme);
  return resolved;
}

export class DcssEngine {
  tags: DcssTable = {};
  theme: Record<string, string> = { ...ENGINE_THEME };
  readonly parse = parse;
  private node: HTMLStyleElement | null = null;

  constructor() {
    if (typeof document !== 'undefined') this.node = this.createStyleNode();
  }

  /** The page's one style element that compiled text goes into. */
  get styleNode(): HTMLStyleElement {
    return (this.node ??= this.createStyleNode());
  }

  /** Sets theme entries for what is compiled from now on. */
  overrideTheme(record: Readonly<Record<string, string>>): void {
    Object.assign(this.theme, record);
  }

  /** Replaces the theme and compiles every variant again into a new style element. */
  changeTheme(record: Readonly<Record<string, string>>): void {
    this.theme = { ...record };
    const old = this.styleNode;
    const fresh = document.createElement('style');
    if (old.parentNode) old.parentNode.insertBefore(fresh, old);
    else document.head.appendChild(fresh);
    this.node = fresh;
    for (const [tagName, entry] of Object.entries(this.tags)) {
      if (!entry.defaultDcssMapping) continue;
      entry.defaultDcssMapped = resolve(entry.defaultDcssMapping, this.theme);
      for (const key of Object.keys(entry.parsed)) {
        this.compile(entry, tagName, key, JSON.parse(key) as DcssOverrides, true);
      }
    }
    old.remove();
  }

  getComponentTagName(component: { readonly localName: string }): string {
    return component.localName.toLowerCase();
  }

  /** Compiles one variant of an entry unless it is compiled already, or again when recompiling. */
  compile(entry: DcssEntry, tagName: string, key: string, overrides: DcssOverrides, recompile = false): DcssVariant {
    const known = entry.parsed[key];
    if (known && !recompile) return known;
    const map = { ...entry.defaultDcssMapped, ...resolve(overrides, this.theme) };
    const name = known ? known.tagName : key === '{}' ? tagName : tagName + entry.last++;
    const scope = key === '{}' ? tagName : `${tagName}[${VARIANT_ATTRIBUTE}="${name}"]`;
    let css = '';
    try {
      css = confine(entry, map, scope);
    } catch (error) {
      logger.error(`While compiling the style of <${tagName}>`, error);
    }
    const variant = { tagName: name, css };
    entry.parsed[key] = variant;
    if (css) this.styleNode.appendChild(document.createTextNode(css + '\n'));
    return variant;
  }

  /**
   * Styles a mounting instance: its component's defaults are taken from the
   * first instance, and its overrides select (and when new, compile) the
   * variant it gets. Returns the variant name, or null without an entry.
   */
  applyStyle(component: DcssHost): string | null {
    const tagName = this.getComponentTagName(component);
    const entry = this.tags[tagName];
    if (!entry) {
      logger.error(`No style entry for <${tagName}>`);
      return null;
    }
    if (!entry.defaultDcssMapping) {
      entry.defaultDcssMapping = { ...component.defaultDcss };
      entry.defaultDcssMapped = resolve(entry.defaultDcssMapping, this.theme);
    }
    const overrides = acceptedOverrides(getDcssOverride(component), tagName);
    const key = JSON.stringify(overrides);
    const variant = this.compile(entry, tagName, key, overrides);
    if (key !== '{}') component.setAttribute(VARIANT_ATTRIBUTE, variant.tagName);
    return variant.tagName;
  }

  private createStyleNode(): HTMLStyleElement {
    const node = document.createElement('style');
    document.head.appendChild(node);
    return node;
  }
}
