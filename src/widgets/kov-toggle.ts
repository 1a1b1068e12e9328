import { html } from 'lit';
import { KovElement } from '../framework/element';
import { Mdl } from '../framework/dcss/mdl';
import { param } from '../framework/param';
import { timers } from '../framework/timers';
import { defineWidget } from './define';

/** An icon or a text that the user turns on and off. */
export class KovToggle extends Mdl(KovElement) {
  static override properties = { checked: { state: true } };
  declare checked: boolean;

  override defaultDcss = { background: '@accent', unselectedColor: '#cccccc', selectedColor: '@primary' };

  protected override beforeMount(): void {
    this.checked = false;
  }

  override render() {
    const o = this.opts;
    const isText = param.string(o.type, 'icon') === 'text';
    const state = this.checked ? 'checked' : 'unchecked';
    const icon = this.checked ? param.string(o.checked, 'check') : param.string(o.unchecked, '');
    return html`<span class="kov-toggle-wrapper ${state}" @click=${this.onClick}
      >${isText
        ? this.yieldPoint()
        : html`<i class="material-icons ${param.string(o.size, '')}" unselectable="on">${icon}</i>`}</span
    >`;
  }

  private onClick = (event: Event): void => {
    event.stopPropagation();
    timers.setTimeout(() => this.toggle(), 0);
  };

  isChecked(): boolean {
    return this.checked;
  }

  toggle(): void {
    this.checked = !this.checked;
    this.trigger('checkbox-clicked', this);
    this.flush();
  }
}

defineWidget('kov-toggle', KovToggle);

declare global {
  interface HTMLElementTagNameMap {
    'kov-toggle': KovToggle;
  }
}
