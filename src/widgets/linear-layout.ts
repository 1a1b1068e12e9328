import { KovElement } from '../framework/element';
import { defineOwnStyle } from './own-style';

/**
 * The flex row or column every template is built from, styled only by its
 * attributes: orientation, v-align and h-align.
 */
export class KovLinearLayout extends KovElement {
  protected override render() {
    return this.yieldPoint();
  }
}

defineOwnStyle(
  'kov-linear-layout',
  `kov-linear-layout { display: flex; flex-direction: row; min-width: 0; min-height: 0; box-sizing: border-box; }
kov-linear-layout[orientation="vertical"] { flex-direction: column; }
kov-linear-layout:not([orientation="vertical"])[v-align="top"] { align-items: flex-start; }
kov-linear-layout:not([orientation="vertical"])[v-align="bottom"] { align-items: flex-end; }
kov-linear-layout:not([orientation="vertical"])[v-align="center"] { align-items: center; }
kov-linear-layout:not([orientation="vertical"])[h-align="left"] { justify-content: flex-start; }
kov-linear-layout:not([orientation="vertical"])[h-align="right"] { justify-content: flex-end; }
kov-linear-layout:not([orientation="vertical"])[h-align="center"] { justify-content: center; }
kov-linear-layout[orientation="vertical"][v-align="top"] { justify-content: flex-start; }
kov-linear-layout[orientation="vertical"][v-align="bottom"] { justify-content: flex-end; }
kov-linear-layout[orientation="vertical"][v-align="center"] { justify-content: center; }
kov-linear-layout[orientation="vertical"][h-align="left"] { align-items: flex-start; }
kov-linear-layout[orientation="vertical"][h-align="right"] { align-items: flex-end; }
kov-linear-layout[orientation="vertical"][h-align="center"] { align-items: center; }`,
);

/** A flex box whose children lie on top of each other, each placed absolutely over the whole box. */
export class KovFrameLayout extends KovElement {
  protected override render() {
    return this.yieldPoint();
  }
}

defineOwnStyle(
  'kov-frame-layout',
  `kov-frame-layout { display: flex; position: relative; min-width: 0; min-height: 0; }
kov-frame-layout > *, kov-frame-layout > kov-yield > * { position: absolute; top: 0; right: 0; bottom: 0; left: 0; }`,
);

customElements.get('kov-linear-layout') ?? customElements.define('kov-linear-layout', KovLinearLayout);
customElements.get('kov-frame-layout') ?? customElements.define('kov-frame-layout', KovFrameLayout);

declare global {
  interface HTMLElementTagNameMap {
    'kov-linear-layout': KovLinearLayout;
    'kov-frame-layout': KovFrameLayout;
  }
}
