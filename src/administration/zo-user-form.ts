/*
 * Draws a modal form that creates, edits or deletes one user, depending on whether it was opened
 * with a record. Typed text stays in the input widgets and is read at Send, while role, ticked
 * numbers and flags are plain fields of the form, so changes to them ask for a redraw or touch the
 * drawn element directly. Send checks the input, builds a record and either puts it for a stored
 * user or posts it through CreateOnce. The requests end in one shared success or failure handler,
 * and a busy flag keeps a second one from starting meanwhile.
 */
import { html, nothing } from 'lit';
import { app, zo } from '../core/index';
import { showErrorDialog } from '../core/app';
import { CreateOnce } from '../core/create-once';
import { SNACKBAR_DEFAULT_TIMEOUT, USER_ROLE_TYPE } from '../core/enums';
import type { Id, ResponseEnvelope, UserRecord } from '../core/records';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import type { KovCheckbox } from '../widgets/kov-checkbox';
import type { KovComboBox } from '../widgets/kov-combo-box';
import type { KovInput } from '../widgets/kov-input';
import { checkUserForm, chooseRole, formRecord, recordLocationIds, storedUserOf, updateBody, USERNAME_PATTERN, type FieldCheck, type FormTexts, type UserLocation, type UserSummary } from './user-rules';
import { USER_ANALYTICS } from './zo-user-management';

type TextField = keyof FormTexts;
interface FieldSpec {
  field: TextField;
  label: string;
  hint: string;
  invalid?: string;
  type?: string;
  pattern?: string;
}

const FIELDS: readonly FieldSpec[] = [
  { field: 'emailAddress', label: 'app.email_address', hint: 'app.email_hint', invalid: 'app.email_address_invalid', type: 'email' },
  { field: 'username', label: 'app.username', hint: 'app.username_hint', invalid: 'app.username_invalid', pattern: USERNAME_PATTERN },
  { field: 'firstName', label: 'app.first_name', hint: 'app.first_name_hint', invalid: 'app.first_name_invalid' },
  { field: 'lastName', label: 'app.last_name', hint: 'app.last_name_hint' },
  { field: 'signature', label: 'app.signature', hint: 'app.signature_hint' },
];
/** The fields whose empty text Send marks, and typing unmarks. */
const REQUIRED: readonly TextField[] = ['emailAddress', 'username', 'firstName'];
/**
 * Serves both as the options of the role menu and as the list of values a menu pick may set.
 */
const ROLES = Object.values(USER_ROLE_TYPE) as string[];

/** Creates, updates or deletes one user of the account, as a modal over the main screen. */
export class ZoUserForm extends Mdl(KovElement) {
  override defaultDcss = { hintTextColor: '@primary', textColor: '#4a4a4a' };

  /**
   * Null means a new user; this decides the title, the buttons and the request that Send makes.
   */
  user: UserRecord | null = null;
  locations: UserLocation[] = [];
  /**
   * Ticks that chooseRole handed back to be kept; they are given to it again at the next role
   * choice.
   */
  locationsBackup: Id[] = [];
  /**
   * Turns true at the first edit and stays so. It enables Send and makes Cancel ask before
   * closing.
   */
  private changed = false;
  private currentRole: string = USER_ROLE_TYPE.USER;
  /**
   * Ids of the ticked numbers, in the order of `locations`. Send reads this list, not the boxes,
   * so both must change together.
   */
  private ticked: Id[] = [];
  private focusedField: TextField | null = null;
  private numberError = false;
  /** A request of the form is running: Send and Delete wait for its answer. */
  private busy = false;
  /** A new user whose create got no answer is looked for before it is posted again. */
  private readonly creating = new CreateOnce<unknown>();
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Runs before the first draw, so the title, role and number list are right from the start. With
   * no configuration or no numbers the list is empty, and the whole number section is left out.
   */
  protected override beforeMount(): void {
    this.user = (this.opts.user as UserRecord | null | undefined) ?? null;
    const locations = app.accountConfiguration?.locations;
    this.locations = Array.isArray(locations) && locations.length > 0 ? locations : [];
    this.currentRole = this.user?.role ?? USER_ROLE_TYPE.USER;
  }

  private get formTitle(): string {
    return kov.i18n.get(this.user ? 'app.update_user' : 'app.create_user');
  }

  protected override render() {
    const existing = this.user !== null;
    return html`<div class="user-form-veil"><div class="user-form-popup ${kov.device.isIos ? 'full-screen' : ''}">
      <div class="user-form-header"><span ref="title" class="user-form-title">${this.formTitle}</span></div>
      <div class="user-form-body">
        <div class="section-title">${kov.i18n.get('app.user_details')}</div>
        ${FIELDS.map((spec) => this.renderField(spec))}
        <div class="form-row role-row">
          <div class="field-box">
            <label class="role-label">${kov.i18n.get('app.role')}</label>
            <kov-combo-box ref="role" class="role-select" .opts=${{ options: ROLES, position: 'bottom-left', fullWidth: true }}
              ><span ref="role-caption" class="role-caption">${this.currentRole}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>
          </div>
        </div>
        ${this.locations.length > 0
          ? html`<div class="section-title">${kov.i18n.get('app.location_number_access')}</div>
              <div ref="numbers" class="number-list">${this.locations.map(
                (location) => html`<kov-checkbox ref=${`number-${location.id}`} class="number-check" data-location-id=${String(location.id)}
                  @checkbox-click=${() => this.onTick(location.id)}>${location.name} / ${location.phoneNumber}</kov-checkbox>`,
              )}</div>
              <div ref="number-error" class="number-error ${this.numberError ? '' : 'invisible'}">${kov.i18n.get('app.phone_number_required')}</div>`
          : nothing}
      </div>
      <div class="user-form-buttons">
        ${existing
          ? html`<button type="button" ref="delete" class="mdl-button delete-button" ?disabled=${this.busy} @click=${this.onDelete}><i class="material-icons">delete</i>${kov.i18n.get('kov.delete')}</button>`
          : nothing}
        <span class="spacer"></span>
        <button type="button" ref="cancel" class="mdl-button cancel-button" @click=${this.onCancel}>${kov.i18n.get('kov.cancel')}</button>
        <button type="button" ref="send" class="mdl-button mdl-button--colored send-button" ?disabled=${!this.changed || this.busy} @click=${this.onSend}>
          ${kov.i18n.get(existing ? 'kov.update' : 'kov.create')}</button>
      </div>
    </div></div>`;
  }

  /**
   * The field's name doubles as the widget's ref, which is how input() finds it later. A spec
   * without a type becomes a plain text field.
   */
  private renderField(spec: FieldSpec) {
    return html`<div class="form-row">
      <div class="field-box"><kov-input ref=${spec.field} class=${`field-${spec.field}`}
        .opts=${{ placeholder: kov.i18n.get(spec.label), type: spec.type ?? 'text', pattern: spec.pattern, invalid: spec.invalid ? kov.i18n.get(spec.invalid) : undefined, label: 'floating' }}
        @input=${() => this.onTyping(spec.field)} @focus=${() => this.onFocus(spec.field)} @blur=${() => this.onBlur(spec.field)}></kov-input></div>
      <div ref=${`hint-${spec.field}`} class="field-hint ${this.focusedField === spec.field ? 'shown' : ''}">${kov.i18n.get(spec.hint)}</div>
    </div>`;
  }

  protected override onMount(): void {
    // The fields and boxes are drawn by now; fill them on the next turn, as the form always has.
    this.openTimer = setTimeout(() => this.open(), 0);
    this.listen(this.ref<KovComboBox>('role'), 'menu-click', this.onRoleChosen);
  }

  /**
   * Drops the filling step if the form goes away before its turn comes.
   */
  protected override onUnmount(): void {
    clearTimeout(this.openTimer);
  }

  private input(field: TextField): KovInput | null {
    return this.ref<KovInput>(field);
  }

  private checkbox(id: Id): KovCheckbox | null {
    return this.ref<KovCheckbox>(`number-${id}`);
  }

  /**
   * Only a stored user has values to fill in; a new one keeps empty fields and no ticks. The focus
   * goes to the e-mail field in both cases.
   */
  private open(): void {
    if (!this.isMounted) return;
    if (this.user) {
      for (const { field } of FIELDS) this.input(field)?.setValue(String(this.user[field] ?? ''));
      // Ids are compared as strings here and in the methods below, so 7 and '7' mean the same
      // number.
      const ids = new Set(recordLocationIds(this.user).map(String));
      this.setTicks(this.locations.filter((location) => ids.has(String(location.id))).map((location) => location.id));
    }
    this.ref('emailAddress')?.querySelector('input')?.focus();
  }

  /**
   * Brings the list and the boxes to the same state. The result follows `locations`, not the
   * argument: with numbers 1, 2, 3 and ids [3, 1], `ticked` becomes [1, 3], box 2 is unticked, and
   * an id without a location is dropped.
   */
  private setTicks(ids: readonly Id[]): void {
    const wanted = new Set(ids.map(String));
    this.ticked = this.locations.filter((location) => wanted.has(String(location.id))).map((location) => location.id);
    for (const location of this.locations) {
      const box = this.checkbox(location.id);
      if (!box) continue;
      if (wanted.has(String(location.id))) box.check();
      else box.uncheck();
    }
  }

  /**
   * Reads the widgets at the moment of the call; a field that is not drawn counts as empty.
   */
  private texts(): FormTexts {
    const value = (field: TextField) => this.input(field)?.getValue() ?? '';
    return { emailAddress: value('emailAddress'), username: value('username'), firstName: value('firstName'), lastName: value('lastName'), signature: value('signature') };
  }

  /**
   * Only the first edit needs a redraw, to enable Send; later keystrokes return early.
   */
  private markChanged(): void {
    if (this.changed) return;
    this.changed = true;
    this.requestUpdate();
  }

  private onTyping(field: TextField): void {
    this.markChanged();
    // The mark an empty field got at Send goes as soon as something is typed; the field's own check stays.
    if (REQUIRED.includes(field) && this.input(field)?.getValue() !== '') {
      const box = this.input(field);
      // `customError` is set only by a custom validity message, so a type or pattern mismatch
      // alone does not reach this reset.
      if (box && box.querySelector('input')?.validity.customError) box.markAsInvalid(false);
    }
  }

  private onFocus(field: TextField): void {
    this.focusedField = field;
    this.requestUpdate();
  }

  private onBlur(field: TextField): void {
    // If the next field has already taken the focus mark, its hint must stay, so only the field's
    // own mark is cleared.
    if (this.focusedField === field) this.focusedField = null;
    this.requestUpdate();
  }

  /** The menu reports every pick, also of the role already shown (a native select would stay silent then). */
  private readonly onRoleChosen = (_event: unknown, entry: unknown): void => {
    // The picked entry is untyped, so anything but a string from ROLES is ignored.
    const role = (entry as { opts?: { data?: unknown } } | null)?.opts?.data;
    if (typeof role === 'string' && ROLES.includes(role)) this.applyRole(role);
  };

  /** A role choice, also of the role already shown: the number ticks follow the role rule. */
  applyRole(role: string): void {
    this.markChanged();
    this.currentRole = role;
    this.requestUpdate();
    // chooseRole works from the present ticks, the last backup and all number ids. Both parts of
    // its answer have to be stored, or the next role choice would start from outdated ticks.
    const next = chooseRole(role, this.ticked, this.locationsBackup, this.locations.map((location) => location.id));
    this.locationsBackup = next.backup;
    this.setTicks(next.ticked);
  }

  /**
   * Takes the new state from the box itself and rebuilds the list in the order of `locations`.
   * With numbers 1, 2, 3 and [1, 3] ticked, turning box 2 on gives [1, 2, 3]; turning box 1 off
   * instead gives [3].
   */
  private onTick(id: Id): void {
    this.markChanged();
    const box = this.checkbox(id);
    const on = box?.isChecked() ?? false;
    const others = this.ticked.filter((ticked) => String(ticked) !== String(id));
    this.ticked = this.locations.filter((location) => (String(location.id) === String(id) ? on : others.some((other) => String(other) === String(location.id)))).map((location) => location.id);
    if (this.numberError) this.showNumberError(false);
  }

  /**
   * The class is switched directly, so the message changes without a redraw; the field makes the
   * next redraw draw the same state.
   */
  private showNumberError(shown: boolean): void {
    this.numberError = shown;
    this.ref('number-error')?.classList.toggle('invisible', !shown);
  }

  private mark(field: TextField, check: FieldCheck): void {
    // A field that fails its own check already shows why; an empty one is marked here.
    if (check === 'empty') this.input(field)?.markAsInvalid(true);
  }

  private readonly onSend = (): void => {
    // The drawn button is disabled under the same conditions, but the handler does not depend on
    // that having been drawn.
    if (this.busy || !this.changed) return;
    kov.analytics.event(USER_ANALYTICS, 'Submit User', '', 0);
    const texts = this.texts();
    const checks = checkUserForm(texts, this.ticked.length, this.numberError);
    // Every required field and the number list are marked before the early return, so the user
    // sees all problems at once.
    for (const field of REQUIRED) this.mark(field, checks[field as 'emailAddress' | 'username' | 'firstName']);
    if (!checks.numbers) this.showNumberError(true);
    if (!checks.valid) return;
    const record = formRecord(texts, this.currentRole, this.ticked, this.locations);
    this.setBusy(true);
    if (this.user) {
      // The body is built from the stored record together with the form's values, not from the
      // form alone.
      zo.ajax.put(app.getUsersUrl(this.user.id ?? ''), updateBody(this.user, record) as never, () => this.succeed('user-updated', 'app.user_updated'), this.fail);
    } else {
      // The lower-cased username is the key of the create, so "Anna" and "anna" count as the same
      // one. `look` loads the account's user list and passes on what storedUserOf finds there for
      // the username.
      this.creating.save(
        record.username.toLowerCase(),
        {
          post: (success, failure) => zo.ajax.post(app.getAllUsersUrl(), record as never, success, failure),
          look: (found, failure) => zo.ajax.get(app.getAllUsersUrl(), {}, (users: UserSummary[]) => found(storedUserOf(users, record.username)), failure),
        },
        { created: () => this.succeed('user-created', 'app.user_created'), failed: this.fail },
      );
    }
  };

  private readonly onDelete = (): void => {
    if (this.busy || !this.user) return;
    // Held in a constant so that the confirmed deletion concerns the user the dialog was opened
    // for, and its type stays non-null in the callback.
    const user = this.user;
    kov.createDialog(kov.i18n.get('kov.delete'), kov.i18n.get('app.user_delete_confirmation'), kov.i18n.get('kov.yes'), kov.i18n.get('kov.cancel'), () => {
      // Checked again because a Send may have started while the dialog was open.
      if (this.busy) return;
      kov.analytics.event(USER_ANALYTICS, 'Delete User', '', 0);
      this.setBusy(true);
      zo.ajax.delete(app.getUsersUrl(user.id ?? ''), {}, () => this.succeed('user-deleted', 'app.user_deleted'), this.fail);
    });
  };

  private readonly onCancel = (): void => {
    kov.analytics.event(USER_ANALYTICS, 'Close User', '', 0);
    if (!this.changed) {
      this.remove();
      return;
    }
    kov.createDialog(kov.i18n.get('kov.discard'), kov.i18n.get('app.discard_changes'), kov.i18n.get('kov.yes'), kov.i18n.get('kov.cancel'), () => this.remove());
  };

  /**
   * Shared end of create, update and delete. The event goes out while the form is still in the
   * document; removing it comes last.
   */
  private succeed(event: string, textKey: string): void {
    this.setBusy(false);
    this.trigger(event);
    kov.createSnackbar(kov.i18n.get(textKey), null, null, SNACKBAR_DEFAULT_TIMEOUT);
    this.remove();
  }

  /**
   * The form stays open with its input, and Send works again, so the user can correct and retry.
   */
  private readonly fail = (envelope: ResponseEnvelope): void => {
    this.setBusy(false);
    showErrorDialog(envelope);
  };

  /**
   * Flushing draws the disabled buttons before the request goes out. An answer may arrive after
   * the form was closed, and then there is nothing to draw.
   */
  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.requestUpdate();
    if (this.isMounted) this.flush();
  }
}

kov.registerComponent('zo-user-form', ZoUserForm);

declare global {
  interface HTMLElementTagNameMap {
    'zo-user-form': ZoUserForm;
  }
}
