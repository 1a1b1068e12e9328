import type { Page } from '@playwright/test';

/** A button label, a text or an icon harder to tell from its ground than WCAG AA allows. */
export interface ButtonContrastFault {
  text: string;
  /** The nearest component around it, to find it by. */
  within: string;
  color: string;
  background: string;
  ratio: number;
}

/** WCAG AA for text under 18.66 px bold or 24 px. */
export const AA_RATIO = 4.5;
/** WCAG AA for the graphics a user needs to see a control or understand a screen. */
export const NON_TEXT_RATIO = 3;

/** What is measured of each element a selector matches: its first text, or itself as an icon. */
type Mark = 'label' | 'glyph';

interface ContrastQuery {
  selector: string;
  minimum: number;
  mark: Mark;
}

/**
 * The label of every visible button of the page against the ground it is drawn
 * on: its own background, else the first ancestor's (or, past a layer laid
 * over the screen without a ground, what lies under that layer), each laid
 * over the next, down to the page's white. Text inside `display: contents` counts too, which
 * axe leaves out; icon ligatures are no text. A ground with a picture is left
 * out, since its colour is not known.
 */
export function buttonContrastFaults(page: Page): Promise<ButtonContrastFault[]> {
  return contrastFaults(page, { selector: 'button, [role="button"], a.mdl-button, input[type="button"], input[type="submit"]', minimum: AA_RATIO, mark: 'label' });
}

/**
 * The same measure for the text of every visible element `selector` matches
 * (tabs, table cells, a row's lines): its first text against its ground, the
 * text faded by the opacity of the element and of its ancestors above that
 * ground.
 */
export function textContrastFaults(page: Page, selector: string): Promise<ButtonContrastFault[]> {
  return contrastFaults(page, { selector, minimum: AA_RATIO, mark: 'label' });
}

/**
 * Every visible icon of the page, a glyph of the icon font or an inline SVG
 * picture, against the ground it is drawn on, by the same measure as the
 * labels: at least 3:1. The icon of a disabled control is exempt, as WCAG has it.
 */
export function iconContrastFaults(page: Page): Promise<ButtonContrastFault[]> {
  return contrastFaults(page, { selector: '.material-icons, svg', minimum: NON_TEXT_RATIO, mark: 'glyph' });
}

function contrastFaults(page: Page, query: ContrastQuery): Promise<ButtonContrastFault[]> {
  return page.evaluate(({ selector, minimum, mark }) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba | null => {
      const match = /rgba?\(([^)]+)\)/.exec(value);
      if (!match) return null;
      const parts = match[1].split(/[\s,/]+/).filter(Boolean).map(Number);
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    /**
     * What is painted under the element: its own background and its
     * ancestors', up to the first opaque one. A layer laid over the screen
     * (positioned absolute or fixed) without a ground of its own lets show
     * what lies under it there, as a header over another part of the screen:
     * the walk goes on with what is painted under its point.
     */
    const beneath = (element: Element): Element[] => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const inWindow = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const layers: Element[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        layers.push(node);
        const style = getComputedStyle(node);
        const own = parse(style.backgroundColor);
        if ((own && own[3] >= 1) || style.backgroundImage !== 'none') return layers;
        if (!inWindow || node === element || !['absolute', 'fixed'].includes(style.position)) continue;
        const stack = document.elementsFromPoint(x, y);
        const at = stack.indexOf(node);
        if (at < 0) continue;
        const laidOver = node;
        return layers.concat(stack.slice(at + 1).filter((under) => !laidOver.contains(under)));
      }
      return layers;
    };
    /** The backgrounds under the element, each laid over the next, down to the first opaque one or the page's white. */
    const ground = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (const node of beneath(element)) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const color = parse(style.backgroundColor);
        if (color && color[3] > 0) layers.push(color);
        if (color && color[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    /** The opacity of the element and of its ancestors above its ground. */
    const fading = (element: Element): number => {
      let alpha = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        alpha *= Number(style.opacity);
        const color = parse(style.backgroundColor);
        if (color && color[3] >= 1) break;
      }
      return alpha;
    };
    const labelOf = (button: Element): { text: string; carrier: Element } | null => {
      if (button instanceof HTMLInputElement) return { text: button.value, carrier: button };
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      let text = '';
      let carrier: Element | null = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest('.material-icons, .mdl-button__ripple-container')) continue;
        if (!node.textContent?.trim()) continue;
        text += node.textContent;
        carrier ??= parent;
      }
      return carrier ? { text: text.trim().replace(/\s+/g, ' '), carrier } : null;
    };
    /** An SVG picture is drawn in the colour of its first painted shape, with that shape's own opacity. */
    const svgInk = (svg: SVGSVGElement): { color: string; alpha: number } | null => {
      for (const shape of svg.querySelectorAll('path, circle, ellipse, rect, polygon, polyline, line, text, use')) {
        const style = getComputedStyle(shape);
        for (const [paint, opacity] of [
          [style.fill, style.fillOpacity],
          [style.stroke, style.strokeOpacity],
        ]) {
          if (parse(paint)) return { color: paint, alpha: Number(opacity) * Number(style.opacity) };
        }
      }
      return null;
    };
    /** What is drawn, in what colour and on which element's ground. */
    const inkOf = (element: Element): { text: string; carrier: Element; color: string; alpha: number } | null => {
      if (mark === 'label') {
        const label = labelOf(element);
        return label?.text ? { ...label, color: getComputedStyle(label.carrier).color, alpha: 1 } : null;
      }
      if (element instanceof SVGSVGElement) {
        const ink = svgInk(element);
        return ink ? { text: `svg ${element.getAttribute('class') ?? ''}`.trim(), carrier: element, ...ink } : null;
      }
      const name = element.textContent?.trim();
      return name ? { text: name, carrier: element, color: getComputedStyle(element).color, alpha: 1 } : null;
    };
    const faults: Array<{ text: string; within: string; color: string; background: string; ratio: number }> = [];
    for (const element of document.querySelectorAll(selector)) {
      if (!(element instanceof HTMLElement || element instanceof SVGSVGElement)) continue;
      // An SVG inside another is part of that picture.
      if (element instanceof SVGSVGElement && element.parentElement?.closest('svg')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A control that cannot be used is exempt, as WCAG has it.
      if (element.matches(':disabled, [aria-disabled="true"]') || element.closest('button:disabled, [aria-disabled="true"], fieldset:disabled')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const ink = inkOf(element);
      if (!ink) continue;
      const background = ground(ink.carrier);
      const color = parse(ink.color);
      if (!background || !color) continue;
      const seen = over([color[0], color[1], color[2], color[3] * ink.alpha * fading(ink.carrier)], background);
      const [light, dark] = [luminance(seen), luminance(background)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio >= minimum) continue;
      let host: Element | null = element.parentElement;
      while (host && !host.localName.includes('-')) host = host.parentElement;
      faults.push({
        text: ink.text.slice(0, 40),
        within: host?.localName ?? 'page',
        color: ink.color,
        background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
        ratio: Math.round(ratio * 100) / 100,
      });
    }
    return faults;
  }, query);
}
