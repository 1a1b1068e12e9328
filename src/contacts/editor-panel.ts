import { html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { showErrorDialog } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';

const text = (key: string): string => kov.i18n.get(key);

type Toggleable = HTMLElement & { disabled: boolean; enable(): void; disable(): void };

/**
 * What the contact and list editors share: while a request runs Save and
 * Delete wait for its answer; a success is told, reported and closes the
 * panel; a failure is shown and leaves everything as it was; leaving with
 * changes asks first.
 */
export abstract class EditorPanel extends Mdl(KovElement) {
  static override properties: PropertyDeclarations = { busy: { state: true } };
  declare busy: boolean;

  constructor() {
    super();
    this.busy = false;
  }

  /** The buttons keep their own disabled state once mounted; this brings it in line with the panel's. */
  protected syncButton(ref: string, disabled: boolean): void {
    const button = this.ref<Toggleable>(ref);
    if (!button || typeof button.enable !== 'function' || button.disabled === disabled) return;
    if (disabled) button.disable();
    else button.enable();
  }

  /** Delete: a text button with its icon on wide screens, the icon alone on narrow ones. */
  protected deleteButton(onDelete: () => void): TemplateResult {
    return kov.device.screen.wide === true
      ? html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'color-flat', icon: 'delete', disabled: this.busy }} @click=${ownEvent(onDelete)}>${text('kov.delete')}</kov-button>`
      : html`<kov-button ref="delete" class="delete-button" .opts=${{ type: 'icon', icon: 'delete', disabled: this.busy, dcssTextColor: '@primary' }} @click=${ownEvent(onDelete)}></kov-button>`;
  }

  protected setBusy(busy: boolean): void {
    this.busy = busy;
    this.flush();
  }

  /** Tells the success and raises the event (with the body sent, when given); a panel that has gone already is left as it is. */
  protected succeed(textKey: string, event: string, body?: Record<string, unknown>): void {
    kov.createSnackbar(text(textKey), null, null, SNACKBAR_DEFAULT_TIMEOUT);
    if (body) this.trigger(event, this, body);
    else this.trigger(event, this);
    if (!this.isMounted) return;
    this.setBusy(false);
    this.remove();
  }

  protected readonly fail = (envelope: ResponseEnvelope): void => {
    if (this.isMounted) this.setBusy(false);
    showErrorDialog(envelope);
  };

  /** Leaves through "close-clicked", asking first when changes would be lost. */
  protected leave(asks: boolean): void {
    if (!asks) {
      this.trigger('close-clicked');
      return;
    }
    kov.createDialog(text('kov.discard'), text('app.discard_changes'), text('kov.yes'), text('kov.cancel'), () => this.trigger('close-clicked'));
  }
}
