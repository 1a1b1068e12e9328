import type { Page } from '@playwright/test';

/** A button whose label is harder to read than WCAG AA allows. */
export interface ButtonContrastFault {
  text: string;
  /** The nearest component around the button, to find it by. */
  within: string;
  color: string;
  background: string;
  ratio: number;
}

/** WCAG AA for text under 18.66 px bold or 24 px. */
export const AA_RATIO = 4.5;

/**
 * The label of every visible button of the page against the ground it is drawn
 * on: its own background, else the first ancestor's, each laid over the next,
 * down to the page's white. Text inside `display: contents` counts too, which
 * axe leaves out; icon ligatures are no text. A ground with a picture is left
 * out, since its colour is not known.
 */
export function buttonContrastFaults(page: Page): Promise<ButtonContrastFault[]> {
  return textContrastFaults(page, 'button, [role="button"], a.mdl-button, input[type="button"], input[type="submit"]');
}

/**
 * The same measure for the text of every visible element `selector` matches
 * (tabs, table cells, a row's lines): its first text against its ground, the
 * text faded by the opacity of the element and of its ancestors above that
 * ground.
 */
export function textContrastFaults(page: Page, selector: string): Promise<ButtonContrastFault[]> {
  return page.evaluate(([aa, selector]) => {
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
    const ground = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.backgroundImage !== 'none') return null;
        const color = parse(style.backgroundColor);
        if (color && color[3] > 0) layers.push(color);
        if (color && color[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const labelOf = (button: Element): { text: string; carrier: Element } | null => {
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
    const faults: ButtonContrastFault[] = [];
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
    for (const button of document.querySelectorAll(selector)) {
      if (!(button instanceof HTMLElement)) continue;
      if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // A control that cannot be used is exempt, as WCAG has it.
      if (button.matches(':disabled, [aria-disabled="true"]')) continue;
      const rect = button.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const label = button instanceof HTMLInputElement ? { text: button.value, carrier: button } : labelOf(button);
      if (!label || !label.text) continue;
      const background = ground(label.carrier);
      const color = parse(getComputedStyle(label.carrier).color);
      if (!background || !color) continue;
      const seen = over([color[0], color[1], color[2], color[3] * fading(label.carrier)], background);
      const [light, dark] = [luminance(seen), luminance(background)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio >= aa) continue;
      let host: Element | null = button.parentElement;
      while (host && !host.localName.includes('-')) host = host.parentElement;
      faults.push({
        text: label.text.slice(0, 40),
        within: host?.localName ?? 'page',
        color: getComputedStyle(label.carrier).color,
        background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
        ratio: Math.round(ratio * 100) / 100,
      });
    }
    return faults;
  }, [AA_RATIO, selector] as const);
}
