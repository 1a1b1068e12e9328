/*
 * Draws one button per segment and keeps at most one of them marked as selected. The ref of a
 * segment ties everything together: it is the render key, the name by which the button is found
 * and the value kept as the selection. Texts are put in at mounting; click handlers and the
 * initial selection follow after it. A user's click selects and then reports, while selecting from
 * code reports nothing.
 */
import { html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { KovElement } from '../framework/element';
import { AfterMount } from '../framework/mixins';
import { Mdl, type MdlClassMap } from '../framework/dcss/mdl';
import { wholeNumberOption } from './options';
import { defineWidget } from './define';
import type { KovButton } from './kov-button';
import './kov-button';

export interface Segment {
  /**
   * Must be unique within the control, since both the keyed rendering and the button lookup rely
   * on it.
   */
  ref: string;
  icon?: string;
  text?: string;
}

const SEGMENTED_CLASSES: MdlClassMap = {
  outline: { true: { root: ['mdl-segmented--outline'] }, false: { root: ['mdl-segmented--fill'] } },
};
const SELECTED = 'mdl-button--selected';

/** A row of exclusive buttons. */
export class KovSegmentedControl extends AfterMount(Mdl(KovElement)) {
  selectedRef: string | null = null;

  override defaultDcss = {
    borderColor: '@primary',
    borderRadius: '8px',
    backgroundColor: 'rgb(155, 155, 155)',
    buttonBackground: 'transparent',
    buttonBackgroundSelected: '@primary',
    buttonTextColor: '@primary',
    buttonTextColorSelected: '@textPrimary',
  };
  override mdlClasses = SEGMENTED_CLASSES;

  constructor() {
    super();
    this.on('after-mount', () => this.bindSegments());
  }

  private get segments(): Segment[] {
    const list = this.opts.segmentedButtons;
    // Anything but an array counts as no segments, which gives an empty row.
    return Array.isArray(list) ? (list as Segment[]) : [];
  }

  override render() {
    return html`<div class="kov-segmented-row">${repeat(
      this.segments,
      (segment) => segment.ref,
      (segment) => html`<kov-button ref=${segment.ref} ripple="true" icon=${segment.icon || nothing}></kov-button>`,
    )}</div>`;
  }

  private buttons(): KovButton[] {
    // Keeps the order of the segments and leaves out those whose button is not found.
    return this.segments.map((segment) => this.ref<KovButton>(segment.ref)).filter((b): b is KovButton => b !== null);
  }

  protected override onMount(): void {
    for (const segment of this.segments) {
      // The template passes only the icon, so the text is handed to the button once it exists.
      if (segment.text) this.ref<KovButton>(segment.ref)?.setText(segment.text);
    }
  }

  private bindSegments(): void {
    for (const button of this.buttons()) {
      button.on('click', () => {
        const ref = button.getAttribute('ref');
        // Clicking the selected segment again does nothing: it neither unselects nor reports.
        if (ref === this.selectedRef) return;
        // Read before select overwrites it, so listeners learn which segment was left.
        const previous = this.selectedRef;
        this.select(ref);
        this.trigger('segmented-button-click', button, this, previous);
      });
    }
    // The option is a zero-based position, not a ref: with refs "a" and "b", 1 selects "b". A
    // position without a segment leaves nothing selected.
    const initial = wholeNumberOption(this.opts.initialSelected);
    if (initial !== null && this.segments[initial]) this.select(this.segments[initial].ref);
  }

  select(ref: string | null): void {
    // Cleared first, so the field is set again only if a button carries the ref. An unknown ref or
    // null thus takes the mark from all buttons and leaves null.
    this.selectedRef = null;
    for (const button of this.buttons()) {
      const chosen = button.getAttribute('ref') === ref;
      button.buttonElement.classList.toggle(SELECTED, chosen);
      if (chosen) this.selectedRef = ref;
    }
  }

  unselectAll(): void {
    this.select(null);
  }

  enable(): void {
    for (const button of this.buttons()) button.enable();
  }

  disable(): void {
    for (const button of this.buttons()) button.disable();
  }
}

defineWidget('kov-segmented-control', KovSegmentedControl);

declare global {
  interface HTMLElementTagNameMap {
    'kov-segmented-control': KovSegmentedControl;
  }
}
