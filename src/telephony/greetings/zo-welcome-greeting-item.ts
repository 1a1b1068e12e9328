/*
 * Draws one row of a greeting list and reports what the user does with it. The greeting is taken
 * from the options before mounting, its audio is handed to the player once the row is mounted, and
 * the radio is matched to the greeting's selected flag then and after later updates. Clicks change
 * no state here: they are raised as events carrying the row and its greeting, and acting on them
 * is left to the listener.
 */
import { html, nothing } from 'lit';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';
import type { KovAudioPlayer } from '../../widgets/audio-player';
import type { KovRadio } from '../../widgets/kov-radio';
import type { Greeting } from './greeting-records';

const DEFAULT_GROUP = 'zo-welcome-greeting-item';

/** One greeting of a list: the radio that makes it current, its name, its audio and, unless it is the default, its remove button. */
export class ZoWelcomeGreetingItem extends Mdl(KovElement) {
  static override properties = { disabled: { state: true } };
  declare disabled: boolean;
  /**
   * Not listed in properties, so assigning it does not by itself ask for a redraw. While it is
   * null the row still draws, with an empty name and no remove button.
   */
  greeting: Greeting | null = null;

  constructor() {
    super();
    this.disabled = false;
  }

  protected override beforeMount(): void {
    this.greeting = (this.opts.data as Greeting | undefined) ?? null;
  }

  override render() {
    const greeting = this.greeting;
    return html`<div class="greeting-row">
      <div class="radio-cell"><kov-radio ref="radio" name=${greeting?.section || DEFAULT_GROUP} value=${greeting?.file ?? ''} accessible-name=${greeting?.name || nothing} @radio-click=${this.onRadio}></kov-radio></div>
      <div class="name-cell"><input ref="name" class="greeting-name" type="text" readonly aria-label=${kov.i18n.get('app.name')} .value=${greeting?.name ?? ''} ?disabled=${this.disabled} /></div>
      <kov-audio-player ref="player" class="greeting-player"></kov-audio-player>
      <div class="remove-cell">${greeting?.removable
        ? html`<button type="button" ref="remove" class="mdl-button mdl-button--icon remove-button" ?disabled=${this.disabled} @click=${this.onRemove}><i class="material-icons">delete</i></button>`
        : nothing}</div>
    </div>`;
  }

  protected override onMount(): void {
    if (this.greeting?.fileUrl) this.ref<KovAudioPlayer>('player')?.loadFile(this.greeting.fileUrl);
    this.followSelection();
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    // An update before mounting is skipped, as onMount does the first match itself.
    if (this.isMounted) this.followSelection();
  }

  private followSelection(): void {
    const radio = this.ref<KovRadio>('radio');
    if (!radio) return;
    // A missing flag counts as false, and the radio is set only when it differs: a toggled radio
    // with selected undefined gets setToggle(false), an untoggled one is left alone.
    if (radio.isToggled() !== (this.greeting?.selected === true)) radio.setToggle(this.greeting?.selected === true);
  }

  enable(): void {
    this.setEnabled(true);
  }

  disable(): void {
    this.setEnabled(false);
  }

  private setEnabled(on: boolean): void {
    this.disabled = !on;
    const radio = this.ref<KovRadio>('radio');
    if (on) radio?.enable();
    else radio?.disable();
    this.flush();
  }

  private readonly onRadio = (): void => {
    this.trigger('selected', this, this.greeting);
  };

  private readonly onRemove = (): void => {
    this.trigger('remove', this, this.greeting);
  };
}

kov.registerComponent('zo-welcome-greeting-item', ZoWelcomeGreetingItem);

declare global {
  interface HTMLElementTagNameMap {
    'zo-welcome-greeting-item': ZoWelcomeGreetingItem;
  }
}
