/*
 * Shows a one-field form for a fax subject and reports the outcome by event. The opener passes the
 * current subject as defaultName, which fills the field at mount and stays the baseline each input
 * is compared with. Saving fires "subject-set" with the new text, cancelling fires "cancel", and
 * either way the element then removes itself; storing the subject is left to the listener.
 */
import { html } from 'lit';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';

const text = (key: string): string => kov.i18n.get(key);

/** The subject form over the whole window: Save is enabled exactly when the text differs from the current subject. */
export class ZoAddSubject extends Mdl(KovElement) {
  static override properties = { changed: { state: true } };
  /**
   * Declared without a real class field, since a field would hide the accessor Lit creates and
   * changes would no longer render.
   */
  declare changed: boolean;

  private defaultName = '';

  constructor() {
    super();
    this.changed = false;
  }

  protected override beforeMount(): void {
    this.defaultName = kov.param.string(this.opts.defaultName, '');
  }

  protected override onMount(): void {
    const field = this.field();
    if (field) {
      field.value = this.defaultName;
      field.focus();
    }
    // Setting the value from code fires no input event, so the comparison is run by hand once.
    this.onInput();
  }

  private field(): HTMLInputElement | null {
    return this.ref<HTMLInputElement>('subject');
  }

  override render() {
    const id = `zo-add-subject-${this.instanceId}`;
    return html`<div class="subject-backdrop">
      <form class="subject-form" novalidate @submit=${this.onSubmit}>
        <div class="subject-header">${text('app.add_subject')}</div>
        <div class="subject-content">
          <div class="mdl-textfield mdl-js-textfield is-upgraded subject-field">
            <input ref="subject" id=${id} class="mdl-textfield__input" type="text" maxlength="200" placeholder=${text('app.subject')} @input=${this.onInput} />
          </div>
        </div>
        <div class="subject-actions">
          <button type="button" ref="cancel" class="mdl-button" @click=${this.onCancel}>${text('kov.cancel')}</button>
          <button type="submit" ref="save" class="mdl-button mdl-button--accent" ?disabled=${!this.changed}>${text('kov.save')}</button>
        </div>
      </form>
    </div>`;
  }

  private readonly onInput = (): void => {
    // Compares exactly, without trimming: "Order" to "Order " counts as a change, and so does
    // clearing the field, which makes an empty subject a valid result.
    this.changed = (this.field()?.value ?? '') !== this.defaultName;
  };

  private readonly onSubmit = (event: Event): void => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    if (!this.changed) return;
    const subject = this.field()?.value ?? '';
    this.trigger('subject-set', subject);
    this.remove();
  };

  private readonly onCancel = (): void => {
    this.trigger('cancel');
    this.remove();
  };
}

kov.registerComponent('zo-add-subject', ZoAddSubject);

declare global {
  interface HTMLElementTagNameMap {
    'zo-add-subject': ZoAddSubject;
  }
}
