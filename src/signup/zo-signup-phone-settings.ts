/*
 * Lets the user choose a kind for every phone number of the plan and enter the number or area code
 * it needs. The row models in `rows` hold the kinds, while the typed text stays in the input
 * elements and is read back through refs named by list and index. A caller sets the counts with
 * updateTotalTns and then calls fillTotalTns, which builds the rows and draws them. Any change of
 * a kind or field runs the completeness check that switches the next button, and pressing that
 * button sends the collected lists out with next-click.
 */
import { html, nothing } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { app } from '../core/index';
import { Mdl } from '../framework/dcss/mdl';
import { KovElement } from '../framework/element';
import { kov } from '../framework/kov';
import { param } from '../framework/param';
import { ownEvent } from '../shell/component-events';
import type { KovInput } from '../widgets/kov-input';
import {
  buildRows,
  collectLists,
  fieldNumber,
  fieldOf,
  initialLists,
  kindOf,
  labelOf,
  labelsFor,
  rowComplete,
  type AccountNumber,
  type KindLabel,
  type NumberRow,
  type PhoneLists,
  type RowList,
  type Rows,
} from './phone-rows';
import { validAreaCode, validTn } from './shared/phone-checks';
import { backRow, stepButtons, titleRow } from './step-controls';
import './zo-signup-split-panel';
import { SIGNUP_BLUE } from './signup-colors';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const CATEGORY = 'Phone Settings';
/**
 * The check walks these lists; a further kind of list must be added here or its rows would not
 * hold back the next button.
 */
const LISTS: readonly RowList[] = ['landline', 'tollfree'];

/** Step 2 of 3, and the number step of an upgrade that adds numbers: one row per number of the plan. */
export class ZoSignupPhoneSettings extends Mdl(KovElement) {
  override defaultDcss = { darkColor: SIGNUP_BLUE, lightColor: '#fff', textColor: '#3a3a3a' };

  landline = 1;
  tollfree = 1;
  timezoneId: number | null = null;
  upgrade = false;
  /**
   * Empty until fillTotalTns is called; mounting alone does not create rows from the counts.
   */
  rows: Rows = { landline: [], tollfree: [], originalTns: [] };
  private interactionAllowed = true;
  /** Each rebuild of the rows starts their fields anew. */
  private generation = 0;

  protected override beforeMount(): void {
    this.landline = param.number(this.opts.landline, 1);
    this.tollfree = param.number(this.opts.tollfree, 1);
    this.timezoneId = this.zoneOf(this.opts.timezoneId);
    this.upgrade = param.booleanExpr(this.opts, 'upgrade', false);
  }

  /**
   * NaN serves as the marker for a missing zone and is turned into null, as is any other
   * non-finite number. A zone of 0 is finite and is kept, so callers must compare with null rather
   * than test for truth.
   */
  private zoneOf(value: unknown): number | null {
    const zone = param.number(value, Number.NaN);
    return Number.isFinite(zone) ? zone : null;
  }

  validTn(value: string): boolean {
    return validTn(value);
  }

  validAreaCode(value: string): boolean {
    return validAreaCode(value);
  }

  /**
   * Changes the counts only. The rows on screen stay as they are until fillTotalTns builds them
   * again.
   */
  updateTotalTns(landline: unknown, tollfree: unknown): void {
    const count = (value: unknown) => {
      // A missing count becomes 1 and so does a non-finite one, but 0 stays 0 and gives an empty
      // list.
      const n = param.number(value, 1);
      return Number.isFinite(n) ? n : 1;
    };
    this.landline = count(landline);
    this.tollfree = count(tollfree);
  }

  updateTimezoneId(id: unknown): void {
    this.timezoneId = this.zoneOf(id);
  }

  /** The account's numbers (in an upgrade) as provisioned rows, then empty rows up to the plan's counts. */
  fillTotalTns(locations?: readonly AccountNumber[]): void {
    this.rows = buildRows(locations, this.landline, this.tollfree);
    // The new key makes Lit discard the old row elements. Without it the inputs would be reused by
    // position, and text typed for a former row could show up in a new one.
    this.generation++;
    this.requestUpdate();
    // The check reads the inputs by ref, so the new rows have to be drawn before it runs.
    this.flush();
    this.check();
  }

  /**
   * Sets the next button's first state, since the template renders it disabled.
   */
  protected override onMount(): void {
    this.check();
  }

  getInitialFormData(): PhoneLists {
    return initialLists(this.rows, this.timezoneId);
  }

  /**
   * Blocking works through the next button alone: the fields stay editable, and allowing
   * interaction again enables the button only if the rows are complete.
   */
  setUserInteraction(allowed: boolean): void {
    this.interactionAllowed = allowed;
    this.check();
  }

  override render() {
    return html`<zo-signup-split-panel ref="panel" .opts=${{ logoSrc: `${app.getStaticImagesUrl()}/signuplogo_white.png`, currentStep: 2, totalSteps: 3 }}
      @close-click=${ownEvent(this.onClose)}>
      <div slot="west" class="box-content light">
        ${titleRow(text('app.signup.phone_settings'), text('app.signup.phone_settings_subtitle'))}
        <div class="entry-wrapper instructions">
          <div class="instruction solid-border">${text('app.signup.select_phone_line_type')}</div>
          <div class="instruction">${text('app.signup.existing_phone_number_phone')}</div>
          <div class="instruction">${text('app.signup.new_phone_area_code')}</div>
          <div class="instruction">${text('app.signup.new_tollfree_instructions')}</div>
        </div>
        <div class="entry-wrapper note"><span class="note-title">(*) ${text('app.signup.note')}:</span> ${text('app.signup.can_change_later')}</div>
        ${backRow(this.onBack)}
      </div>
      <div slot="east" class="box-content dark">
        ${this.rowList('landline', 'app.signup.landline_phone_numbers', 'app.signup.no_landline_phone')}
        ${this.rowList('tollfree', 'app.signup.tollfree_phone_numbers', 'app.signup.no_tollfree_phone')}
        <div class="entry-wrapper">
          <button type="button" ref="next" class="mdl-button mdl-button--raised next-button" disabled @click=${this.onNext}>${text(this.upgrade ? 'app.upgrade' : 'kov.next')}</button>
        </div>
      </div>
    </zo-signup-split-panel>`;
  }

  private rowList(list: RowList, titleKey: string, emptyKey: string) {
    const rows = this.rows[list];
    return html`<div class="entry-wrapper number-list ${list}">
      <div class="box-title small">${text(titleKey)}</div>
      ${rows.length === 0
        ? html`<div ref=${`no-${list}`} class="no-rows">${text(emptyKey)}</div>`
        : keyed(this.generation, rows.map((row, index) => this.rowLine(list, row, index)))}
    </div>`;
  }

  /**
   * The chooser and the field carry the same list and index in their refs, for example
   * kind-landline-0 and field-landline-0. The handlers find a row by that pair, so the order of
   * the rows must match the order drawn.
   */
  private rowLine(list: RowList, row: NumberRow, index: number) {
    const label = labelOf(row.numberType);
    const provisioned = row.numberType === 'AlreadyProvisioned';
    const chooser = html`<kov-combo-box ref=${`kind-${list}-${index}`} class="kind-combo" .opts=${{ options: labelsFor(row), fullWidth: true, position: 'bottom-left', disabled: provisioned }}
      @menu-click=${ownEvent((_event: unknown, entry: unknown) => this.onKind(list, index, entry))}
      ><span class="kind-caption">${label ?? `${text('app.signup.select_phone_number_type')} *`}</span><i class="material-icons">arrow_drop_down</i></kov-combo-box>`;
    // Keyed by the kind, so a change from area code to phone number creates a fresh input. Both
    // use the same element, and Lit would otherwise keep the old one together with its typed text.
    return html`<div class="number-row splitted" data-row=${`${list}-${index}`}>${chooser}${keyed(row.numberType, this.rowField(list, row, index))}</div>`;
  }

  private rowField(list: RowList, row: NumberRow, index: number) {
    const ref = `field-${list}-${index}`;
    // A kind that calls for no field ends in the default branch and draws nothing; the check then
    // passes null for that row's input.
    switch (fieldOf(row)) {
      case 'area-code':
        return html`<kov-input ref=${ref} class="number-field" .opts=${{ type: 'tel', label: 'floating', placeholder: `${text('app.area_code')} *`, pattern: validAreaCode, invalid: text('app.area_code_invalid') }}
          @input=${ownEvent(this.check)}></kov-input>`;
      case 'phone':
        return html`<kov-input ref=${ref} class="number-field" .opts=${{ type: 'tel', label: 'floating', placeholder: `${text('app.phone_number')} *`, pattern: validTn, invalid: text('app.phone_number_invalid') }}
          @input=${ownEvent(this.check)}></kov-input>`;
      case 'provisioned':
        return html`<kov-input ref=${ref} class="number-field" .opts=${{ type: 'tel', label: 'floating', placeholder: `${text('app.phone_number')} *`, readonly: 'true', value: row.phoneNumber ?? '' }}></kov-input>`;
      default:
        return nothing;
    }
  }

  private field(list: RowList, index: number): KovInput | null {
    return this.ref<KovInput>(`field-${list}-${index}`);
  }

  private readonly onKind = (list: RowList, index: number, entry: unknown): void => {
    // The combo box hands over the clicked entry, whose data is the label. The chain of optional
    // accesses turns an entry without data into undefined, which the guard below ignores.
    const label = (entry as { opts?: { data?: unknown } } | null)?.opts?.data as KindLabel | undefined;
    const row = this.rows[list][index];
    // Numbers already provisioned keep their kind even if a click gets here despite the disabled
    // chooser.
    if (!row || !label || row.numberType === 'AlreadyProvisioned') return;
    // The row is changed in place, so nothing redraws by itself. The render is then requested and
    // flushed first, because the check needs the field that belongs to the new kind.
    row.numberType = kindOf(list, label);
    this.requestUpdate();
    this.flush();
    this.check();
  };

  /** Next needs every row complete (and is on with no rows at all). */
  private readonly check = (): void => {
    // `every` is true for an empty list. With 2 landline rows and 0 toll-free rows, the two
    // landline rows decide alone.
    const complete = LISTS.every((list) =>
      this.rows[list].every((row, index) => {
        const input = this.field(list, index);
        return rowComplete(row, list, input ? { value: input.getValue(), valid: input.isValid() } : null);
      }),
    );
    const next = this.ref<HTMLButtonElement>('next');
    // Written straight to the element. The template's disabled attribute is static, so later
    // renders do not overwrite this value.
    if (next) next.disabled = !(this.interactionAllowed && complete);
  };

  /**
   * A row without an input contributes an empty string as its text, and collectLists combines the
   * texts with the row models and the time zone.
   */
  private collectPhoneSettings(): PhoneLists {
    return collectLists(this.rows, this.timezoneId, fieldNumber((list, index) => this.field(list, index)?.getValue() ?? ''));
  }

  /**
   * Does not check the rows again; it relies on the button being disabled while any row is
   * incomplete.
   */
  private readonly onNext = (): void => {
    kov.analytics.event(CATEGORY, 'Phone Settings Next Step', '', 0);
    this.trigger('next-click', this, this.collectPhoneSettings());
  };

  /**
   * Must stay above the two fields below, because class fields are initialised in order and both
   * read from it.
   */
  private readonly buttons = stepButtons(this, CATEGORY, 'Back Phone Settings');
  private readonly onBack = this.buttons.back;
  private readonly onClose = this.buttons.close;
}

kov.registerComponent('zo-signup-phone-settings', ZoSignupPhoneSettings);

declare global {
  interface HTMLElementTagNameMap {
    'zo-signup-phone-settings': ZoSignupPhoneSettings;
  }
}
