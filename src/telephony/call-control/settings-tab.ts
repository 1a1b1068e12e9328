/**
 * What every tab of the Call Control screen shares: the unsaved mark, the
 * toolbar with its save-needed note, Cancel and Save, and the tab events.
 */
import { html, type TemplateResult } from 'lit';
import { Mdl } from '../../framework/dcss/mdl';
import { KovElement } from '../../framework/element';
import { kov } from '../../framework/kov';

const text = (key: string): string => kov.i18n.get(key);

/** The toolbar at the bottom of a settings tab; Save follows `saveEnabled`. */
export function settingsToolbar(dirty: boolean, saveEnabled: boolean, onCancel: () => void, onSave: () => void): TemplateResult {
  return html`<div class="settings-toolbar">
    <div ref="save-note" class="save-needed warning-message ${dirty ? 'show' : ''}">${text('app.to_apply_changes')} <b>${text('app.click_save')}</b></div>
    <span class="toolbar-spacer"></span>
    <button type="button" ref="cancel" class="mdl-button cancel-button" @click=${onCancel}>${text('kov.cancel')}</button>
    <button type="button" ref="save" class="mdl-button mdl-button--raised mdl-button--accent save-button" ?disabled=${!saveEnabled} @click=${onSave}>${text('kov.save')}</button>
  </div>`;
}

/** A tab with its own unsaved mark: "save" while it is set, "cancel" always. */
export abstract class SettingsTab extends Mdl(KovElement) {
  static override properties = { dirty: { state: true } };
  declare dirty: boolean;

  constructor() {
    super();
    this.dirty = false;
  }

  isDirty(): boolean {
    return this.dirty;
  }

  setDirty(flag: boolean): void {
    this.dirty = flag;
    this.flush();
  }

  protected toolbar(): TemplateResult {
    return settingsToolbar(this.isDirty(), this.saveEnabled(), this.onCancelClick, this.onSaveClick);
  }

  /** Save is offered exactly while the tab is unsaved. */
  protected saveEnabled(): boolean {
    return this.isDirty();
  }

  protected readonly onCancelClick = (): void => {
    this.trigger('cancel', this);
  };

  protected readonly onSaveClick = (): void => {
    if (this.isDirty()) this.trigger('save', this);
  };
}

/** A mode form of the Call Handling tab: every edit sets its own mark and raises "form-dirty". */
export abstract class ModeForm<Data> extends Mdl(KovElement) {
  protected formDirty = false;

  abstract setData(data: Data): void;
  abstract getData(): unknown;
  abstract isValid(): boolean;

  isDirty(): boolean {
    return this.formDirty;
  }

  setDirty(flag: boolean): void {
    this.formDirty = flag;
  }

  protected edited(): void {
    this.formDirty = true;
    this.trigger('form-dirty', this);
  }
}
