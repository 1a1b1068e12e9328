/*
 * Shows a form for one contact and sends it as a create, an update or a delete. The contactId
 * option, read before mounting, picks the mode: without an id the form starts empty, with one it
 * is filled from the loaded record. Typing and a change of scope set the dirty flag, which Save
 * needs and which Cancel and Close hand on when leaving. Save checks the number, may ask about
 * missing names, and then passes through submit, where the busy flag is raised before the request
 * goes out.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import { CreateOnce } from '../core/create-once';
import { USER_ROLE_TYPE } from '../core/enums';
import type { ContactRecord } from '../core/records';
import { phoneUtils } from '../core/phone/phone-utils';
import { kov } from '../framework/kov';
import { ownEvent } from '../shell/component-events';
import { lookForContact } from './contact-lookup';
import { currentLocationLine } from './current-location';
import type { KovInput } from '../widgets/kov-input';
import type { KovRadio } from '../widgets/kov-radio';
import { EditorPanel } from './editor-panel';
import { contactBody, contactTitle, loadedScopeIsPrivate, missingNamesClause, numberRefusal, scopeBody, type ClauseRef, type ContactFields } from './editor-rules';

const CATEGORY = 'New Contact';
const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
/**
 * A clause is a text key followed by its values. A value that is itself a clause is turned into
 * words first and then put into the outer text, to any depth; a plain string goes in as it is.
 */
const sayClause = ([key, ...values]: ClauseRef): string => text(key, ...values.map((value) => (typeof value === 'string' ? value : sayClause(value as ClauseRef))));
const track = (action: string, label = ''): void => kov.analytics.event(CATEGORY, action, label, 0);

type Field = 'first-name' | 'last-name' | 'phone-number';

/** Creates one contact, or changes or deletes an existing one, in the popup column. */
export class ZoContactEdition extends EditorPanel {
  static override properties = {
    panelTitle: { state: true },
    spinnerNeeded: { state: true },
    privateScope: { state: true },
    dirty: { state: true },
    loaded: { state: true },
  };
  /**
   * These are only declared, because a real class field would hide the accessors Lit creates for
   * the reactive properties. Their first values are therefore assigned in the constructor, after
   * super().
   */
  declare panelTitle: string;
  declare spinnerNeeded: boolean;
  declare privateScope: boolean;
  declare dirty: boolean;
  declare loaded: boolean;

  override defaultDcss = { background: '@panelBackground', headerColor: '@primary', inputTextColor: '#676767' };

  contactId: string | null = null;
  editionPanel = false;
  /** The record as loaded; edit mode sends its other fields back unchanged. */
  loadedRecord: Record<string, unknown> | null = null;
  /** A new contact whose create got no answer is looked for before it is posted again. */
  private readonly creating = new CreateOnce<ContactRecord>();
  /** One group per panel, so that two panels' radios never untick each other. */
  private readonly radioGroup = `contact-scope-${kov.getAutoId()}`;

  constructor() {
    super();
    this.panelTitle = '';
    this.spinnerNeeded = false;
    this.privateScope = true;
    this.dirty = false;
    this.loaded = false;
  }

  /**
   * An undefined, null or empty id means a new contact. Other ids become strings, so a numeric 0
   * still means edit mode, as '0'. In edit mode the title stays empty and the spinner stands until
   * fill has the record.
   */
  protected override beforeMount(): void {
    const id = this.opts.contactId;
    this.contactId = id === undefined || id === null || id === '' ? null : String(id);
    this.editionPanel = this.contactId !== null;
    this.panelTitle = this.editionPanel ? '' : text('app.new_contact');
    this.spinnerNeeded = this.editionPanel;
  }

  /**
   * Only the plain user role is barred from sharing; for it the shared radio is disabled and the
   * warning is drawn.
   */
  private get userMayShare(): boolean {
    return app.getUserRole() !== USER_ROLE_TYPE.USER;
  }

  /**
   * Save is drawn disabled, and updated sets its real state after the draw. Delete appears only
   * once the record has loaded, so a form that is still loading offers no way to delete. The
   * spinner layer covers both loading and a running request.
   */
  protected override render() {
    const field = (ref: Field, label: string, extra: Record<string, unknown> = {}) =>
      html`<div class="field-row"><kov-input ref=${ref} class=${`field-${ref}`} .opts=${{ placeholder: text(label), label: 'floating', ...extra }}
        @input=${this.onTyping}></kov-input></div>`;
    return html`<div class="contact-edition-scroll"><div class="contact-edition-form">
        <div class="contact-edition-header">
          <span ref="title" class="contact-edition-title">${this.panelTitle}</span>
          <kov-button ref="close" class="close-button" .opts=${{ type: 'icon', icon: 'close', dcssTextColor: '@primary' }} @click=${ownEvent(this.onClose)}></kov-button>
        </div>
        ${field('first-name', 'app.first_name')}
        ${field('last-name', 'app.last_name')}
        ${field('phone-number', 'app.phone_number', { pattern: this.tnValidator, invalid: text('app.phone_number_invalid'), type: 'tel' })}
        <div class="scope-choice">
          <kov-radio ref="private-radio" class="private-radio" .opts=${{ name: this.radioGroup, value: 'private', checked: true }} @radio-click=${ownEvent(this.onRadio)}
            >${text('app.private_contact')} <b class="location-line">${currentLocationLine()}</b></kov-radio
          >
          <kov-radio ref="shared-radio" class="shared-radio" .opts=${{ name: this.radioGroup, value: 'shared', disabled: !this.userMayShare }} @radio-click=${ownEvent(this.onRadio)}
            >${text('app.shared_contact')} <b>${text('app.all_phone_numbers')}</b> ${text('app.shared_contact_suffix')}</kov-radio
          >
          ${this.userMayShare
            ? nothing
            : html`<div ref="shared-warning" class="warning-message shared-warning">${text('app.shared_contact_details')}<b>${text('app.admin')}</b> ${text('app.shared_contact_details_suffix')}</div>`}
        </div>
        <div class="contact-edition-buttons">
          ${this.editionPanel && this.loaded ? this.deleteButton(this.onDelete) : nothing}
          <span class="spacer"></span>
          <kov-button ref="cancel" class="cancel-button" .opts=${{ type: 'color-flat' }} @click=${ownEvent(this.onCancel)}>${text('kov.cancel')}</kov-button>
          <kov-button ref="save" class="save-button" .opts=${{ type: 'raised', color: 'accent', disabled: true }} @click=${ownEvent(this.onSave)}
            >${text(this.editionPanel ? 'kov.update' : 'kov.save')}</kov-button
          >
        </div>
      </div></div>
      <div ref="loading" class="loading-layer ${this.spinnerNeeded || this.busy ? '' : 'hidden'}"><kov-spinner></kov-spinner></div>`;
  }

  /**
   * Button states are brought in line after each draw, when the buttons exist. Save needs a change
   * and no running request; Delete only needs the panel to be idle.
   */
  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.syncButton('save', !this.dirty || this.busy);
    this.syncButton('delete', this.busy);
  }

  protected override onMount(): void {
    if (this.editionPanel) this.load();
    if (kov.device.isDesktop) this.input('first-name')?.focus();
  }

  /** Empty passes: the field alone may stay empty, Save asks for a number. */
  private readonly tnValidator = (value: string): boolean => phoneUtils.isValid(value);

  private input(ref: Field): KovInput | null {
    return this.ref<KovInput>(ref);
  }

  /**
   * An input that is not there reads as an empty string, so the three fields are strings in any
   * case.
   */
  private fields(): ContactFields {
    const value = (ref: Field) => this.input(ref)?.getValue() ?? '';
    return { firstName: value('first-name'), lastName: value('last-name'), textNumber: value('phone-number') };
  }

  /**
   * The id is sure to be set here: onMount calls this only in edit mode, which beforeMount turns
   * on together with a non-null id.
   */
  private load(): void {
    zo.ajax.get(app.getContactUrl(this.contactId!), {}, (record) => this.fill(record as Record<string, unknown>), (envelope) => showErrorDialog(envelope), this);
  }

  /**
   * Keeps the whole record, because contactBody later merges the edited fields with it. The inputs
   * are set by calls, not through the template, so later draws do not carry the loaded values.
   */
  private fill(record: Record<string, unknown> | null): void {
    if (!record || typeof record !== 'object') return;
    this.loadedRecord = record;
    this.panelTitle = contactTitle(record);
    // A name or number that is missing or not a string is shown as an empty field, not as "null"
    // or "undefined".
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
    this.input('first-name')?.setValue(textOf(record.firstName));
    this.input('last-name')?.setValue(textOf(record.lastName));
    this.input('phone-number')?.setValue(textOf(record.textNumber));
    // The scope is stored before the radio is switched. Should the switch report a click, onRadio
    // finds the scope unchanged and the freshly loaded form does not count as edited.
    this.privateScope = loadedScopeIsPrivate(record);
    this.ref<KovRadio>(this.privateScope ? 'private-radio' : 'shared-radio')?.setToggle(true);
    this.loaded = true;
    this.spinnerNeeded = false;
    this.flush();
  }

  /**
   * The text is not compared with the loaded one: typing a letter and deleting it again still
   * counts as a change.
   */
  private readonly onTyping = (): void => {
    this.dirty = true;
  };

  /**
   * A click on the radio that is already ticked changes nothing and must not enable Save, hence
   * the comparison before the flag is set.
   */
  private readonly onRadio = (): void => {
    const isPrivate = this.ref<KovRadio>('private-radio')?.isToggled() ?? true;
    if (isPrivate === this.privateScope) return;
    this.privateScope = isPrivate;
    this.dirty = true;
  };

  /**
   * The number is judged before the names. An invalid one just stops the save, since the field has
   * its own validator and message for it. An empty one passes that validator, so it has to be
   * marked here. Missing names do not block: the user is asked and may proceed.
   */
  private readonly onSave = (): void => {
    if (this.busy || !this.dirty) return;
    const fields = this.fields();
    const refusal = numberRefusal(fields.textNumber, phoneUtils.isValid(fields.textNumber));
    if (refusal === 'invalid') return;
    if (refusal === 'empty') {
      this.input('phone-number')?.markAsInvalid(true, text('app.phone_number_invalid'));
      return;
    }
    const clause = missingNamesClause(fields.firstName, fields.lastName);
    if (!clause) {
      this.submit(fields);
      return;
    }
    // The dialog's callback submits the fields as they were read before the question, while submit
    // reads the scope only when it runs.
    kov.createDialog(text('app.are_you_sure'), `${text('app.contact_missing_data')} ${sayClause(clause)}`, text('app.proceed'), text('app.review'), () => this.submit(fields));
  };

  /**
   * Checks busy and mounted again, because the call may come from a dialog answered long after
   * onSave made its own checks. Account and location are read at this moment, so the body carries
   * the ones current when the request is made.
   */
  private submit(fields: ContactFields): void {
    if (this.busy || !this.isMounted) return;
    const scope = scopeBody(this.privateScope, app.getAccountId(), app.getCurrentLocationId());
    const body = contactBody(this.loadedRecord, fields, scope);
    const label = String(this.privateScope);
    this.setBusy(true);
    if (this.editionPanel) {
      track('Update New Contact', label);
      // No owner: the update is told even when the panel has gone meanwhile.
      zo.ajax.put(app.getContactUrl(this.contactId!), body as never, () => this.succeed('app.contact_updated', 'contact-updated', body), this.fail, null);
    } else {
      track('Save New Contact', label);
      this.create(body);
    }
  }

  /**
   * The serialised body comes first, so a second try with the same fields and scope gives the same
   * string, while any edit gives a different one. Both the post and the lookup name this panel as
   * their owner, unlike the update. The lookup gets functions for the URL and the location, which
   * read the values when called.
   */
  private create(body: Record<string, unknown>): void {
    this.creating.save(
      JSON.stringify(body),
      {
        post: (success, failure) => zo.ajax.post(app.getContactsUrl(), body as never, success, failure, this),
        look: (found, failure) =>
          lookForContact(
            { get: (url, query, success, lookFailure) => zo.ajax.get(url, query as never, success, lookFailure, this), contactsUrl: () => app.getContactsUrl(), currentLocationId: () => app.getCurrentLocationId() },
            body,
            found,
            failure,
          ),
      },
      { created: () => this.succeed('app.contact_created', 'contact-created'), failed: this.fail },
    );
  }

  /**
   * The conditions are tested twice: once before asking, and again on Yes, when another request
   * may have started or the panel may have gone.
   */
  private readonly onDelete = (): void => {
    if (this.busy || !this.editionPanel) return;
    kov.createDialog(text('kov.delete'), text('app.contact_delete_confirmation'), text('kov.yes'), text('kov.cancel'), () => {
      if (this.busy || !this.isMounted) return;
      this.setBusy(true);
      zo.ajax.delete(app.getContactUrl(this.contactId!), {}, () => this.succeed('app.contact_deleted', 'contact-deleted'), this.fail, this);
    });
  };

  /**
   * Differs from onClose only in the action it records; both tell leave whether there are unsaved
   * changes.
   */
  private readonly onCancel = (): void => {
    track('Cancel New Contact');
    this.leave(this.dirty);
  };

  private readonly onClose = (): void => {
    track('Close New Contact');
    this.leave(this.dirty);
  };

}

kov.registerComponent('zo-contact-edition', ZoContactEdition);

declare global {
  interface HTMLElementTagNameMap {
    'zo-contact-edition': ZoContactEdition;
  }
}
