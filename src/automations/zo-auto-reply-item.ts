/*
 * Edits one auto-reply, whose weekly schedule has a switch and two time fields for each day.
 * Values make a round trip: the record is copied into stored before mounting, stored fills the
 * fields on mount, and a save reads the fields back into stored and raises an event with the item.
 * Checks work on the live fields, not on stored, so they need the schedule rows to be in place.
 * Day rows are addressed by their index in WEEK_DAYS throughout, and that index ties the schedule,
 * its verdict and its fields together.
 */
import { html } from 'lit';
import { kov } from '../framework/kov';
import type { KovDatetimepicker } from '../widgets/kov-datetimepicker';
import type { KovSwitch } from '../widgets/kov-switch';
import { SwitchedAutomationItem } from './switched-automation-item';
import {
  AUTO_REPLY_NAME_LIMIT,
  WEEK_DAYS,
  buildAutoReplyRules,
  isEnabled,
  rulesByDay,
  validateAutoReply,
  type AutoReplyRecord,
  type AutoReplyRule,
  type DayRow,
} from './auto-reply-rules';

const text = (key: string): string => kov.i18n.get(key);
const ANALYTICS_CATEGORY = 'Autoreply';

/** The values the item sends: those of the last Save that passed its check, or of the record. */
export interface AutoReplyValues {
  name: string;
  message: string;
  rules: AutoReplyRule[];
}

/** The editor of one auto-reply: name, message, the title-row switch and the weekly schedule. */
export class ZoAutoReplyItem extends SwitchedAutomationItem<AutoReplyRecord> {
  protected override readonly itemTexts = {
    name: 'app.name',
    nameLimit: AUTO_REPLY_NAME_LIMIT,
    message: 'app.message',
    editing: 'app.autoreply_editing',
    deleteQuestion: 'app.autoreply_delete_confirmation',
  };
  protected override readonly deleteEvent = 'delete-autoreply-clicked';

  /**
   * Blank values until beforeMount fills them from the record.
   */
  stored: AutoReplyValues = { name: '', message: '', rules: [] };

  protected override beforeMount(): void {
    super.beforeMount();
    const record = this.record;
    // Values of the wrong type fall back to empty ones, and each rule is copied, so replacing a
    // field of a stored rule leaves the record's own rule alone.
    this.stored = {
      name: typeof record.name === 'string' ? record.name : '',
      message: typeof record.message === 'string' ? record.message : '',
      rules: Array.isArray(record.rules) ? record.rules.map((rule) => ({ ...rule })) : [],
    };
    // The title-row switch is rendered from this flag, and a click on it asks for the opposite, so
    // it has to match the record before either happens.
    this.storedEnabled = isEnabled(record);
    this.titleText = this.stored.name;
  }

  protected override initialName(): string {
    return this.stored.name;
  }

  protected override initialMessage(): string {
    return this.stored.message;
  }

  protected override deleteQuestionValues(): unknown[] {
    return [this.stored.name];
  }

  /**
   * The rows are rendered without their values; onMount sets the switches and times afterwards.
   * The data-day attribute is what dayRow searches by, so the two must change together.
   */
  protected override renderMemberFields() {
    return html`<div class="schedule">
      <div class="schedule-row schedule-head">
        <span class="day-name">${text('app.schedule')}</span>
        <span class="day-switch"></span>
        <span class="time-title">${text('app.start_time')}</span>
        <span class="time-title">${text('app.end_time')}</span>
      </div>
      ${WEEK_DAYS.map((day) => {
        const dayName = text(`kov.${day.toLowerCase()}`);
        return html`<div class="schedule-row" data-day=${day}>
          <span class="day-name">${dayName}</span>
          <span class="day-switch"><kov-switch class="day-toggle" .opts=${{ accessibleName: dayName }}></kov-switch></span>
          <kov-datetimepicker class="time-field start-time" .opts=${{ inputtype: 'input', type: 'time', placeholder: 'hh:mm', accessibleName: `${dayName} ${text('app.start_time')}` }}></kov-datetimepicker>
          <kov-datetimepicker class="time-field end-time" .opts=${{ inputtype: 'input', type: 'time', placeholder: 'hh:mm', accessibleName: `${dayName} ${text('app.end_time')}` }}></kov-datetimepicker>
        </div>`;
      })}
    </div>`;
  }

  protected override onMount(): void {
    // The parent's step attaches the click handler of the title-row switch.
    super.onMount();
    this.button('delete')?.on('click', this.sendDeleteAction);
    this.button('cancel')?.on('click', () => {
      // Cancelling a record that has no id is reported as a delete, since it was never saved.
      if (this.recordId === undefined) this.sendDeleteAction();
    });
    const byDay = rulesByDay(this.stored.rules);
    for (const [index, day] of WEEK_DAYS.entries()) {
      const row = this.dayRow(index);
      row.start.on('time-change', this.onTimeChange);
      row.end.on('time-change', this.onTimeChange);
      const rule = byDay.get(day);
      // A day without a rule keeps its switch and times as rendered.
      if (!rule) continue;
      row.toggle.setToggle(true);
      row.start.setValue(rule.startTime);
      row.end.setValue(rule.endTime);
    }
    // Runs after the loop because the check reads the fields; any earlier it would judge an empty
    // schedule.
    this.runCheck(false);
  }

  /**
   * Finds the controls of one day by its index in WEEK_DAYS. The non-null assertions hold only
   * once the rows are rendered; before that the lookup throws.
   */
  private dayRow(index: number): { toggle: KovSwitch; start: KovDatetimepicker; end: KovDatetimepicker } {
    const row = this.querySelector(`.schedule-row[data-day="${WEEK_DAYS[index]}"]`)!;
    return {
      toggle: row.querySelector<KovSwitch>('.day-toggle')!,
      start: row.querySelector<KovDatetimepicker>('.start-time')!,
      end: row.querySelector<KovDatetimepicker>('.end-time')!,
    };
  }

  /** The schedule as the fields show it, in 24-hour values. */
  private days(): DayRow[] {
    // The result keeps the order of WEEK_DAYS, so a position in it can be handed back to dayRow.
    return WEEK_DAYS.map((_day, index) => {
      const row = this.dayRow(index);
      return { on: row.toggle.isToggled(), start: row.start.getValue(), end: row.end.getValue() };
    });
  }

  /**
   * Judges the fields as they are now, marks the times of bad days and shows the messages of the
   * verdict. The validator's last argument means silent, the reverse of withMessages.
   */
  protected override check(withMessages: boolean): boolean {
    const name = this.nameField.getValue();
    const verdict = validateAutoReply(
      {
        name,
        nameValid: name.length <= AUTO_REPLY_NAME_LIMIT && this.nameField.isValid(),
        message: this.messageField.getValue(),
        days: this.days(),
      },
      !withMessages,
    );
    // Good days are passed on as well, with false, so that a corrected day can lose its earlier
    // mark.
    verdict.badDays.forEach((bad, index) => {
      const row = this.dayRow(index);
      row.start.markAsInvalid(bad);
      row.end.markAsInvalid(bad);
    });
    for (const key of verdict.messages) this.snackbar(key);
    return verdict.passes;
  }

  /**
   * Only reports the click; the deletion itself is not done here.
   */
  private readonly sendDeleteAction = (): void => {
    kov.analytics.event(ANALYTICS_CATEGORY, 'Delete Autoreply', '', 0);
  };

  /**
   * An arrow property keeps this bound when the function is handed to the time fields as a
   * handler.
   */
  private readonly onTimeChange = (): void => {
    this.runCheck(false);
  };

  protected override onSaveClick(): void {
    // Sent before the save starts, so the click is counted whatever becomes of it.
    kov.analytics.event(ANALYTICS_CATEGORY, 'Submit Autoreply', '', 0);
    this.itemSave();
  }

  /**
   * Runs before the switch is set and the save begins. That path calls itemSave directly and not
   * onSaveClick, so a switch click is not counted as a submit too.
   */
  protected override onSwitchClick(): void {
    kov.analytics.event(ANALYTICS_CATEGORY, 'Switch Autoreply', '', 0);
  }

  /**
   * Puts the switch to off without saving. For a record stored as off, a click turns it on, a
   * refusal turns it off again, and since storedEnabled is untouched the next click asks for on
   * once more.
   */
  protected override onSaveRefused(): void {
    this.setSwitch(false);
  }

  protected override storeAndRaiseSave(): void {
    // The new object is complete before it replaces the old one, so buildAutoReplyRules still
    // receives the previous rules beside the edited days.
    this.stored = {
      name: this.nameField.getValue(),
      message: this.messageField.getValue(),
      rules: buildAutoReplyRules(this.days(), this.stored.rules),
    };
    // Raised after stored is updated, because listeners are given the item and can read the values
    // to send from it.
    this.trigger('save-autoreply-clicked', this.enabledSwitch, this);
  }

  /** Closing keeps every edit; only the title follows the name field. */
  protected override onCollapse(): void {
    // Taken from the field and not from stored, so the closed title shows a name that has not been
    // saved yet.
    this.titleText = this.nameField.getValue();
  }
}

kov.registerComponent('zo-auto-reply-item', ZoAutoReplyItem);

/**
 * Lets TypeScript give createElement and querySelector the right class for this tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'zo-auto-reply-item': ZoAutoReplyItem;
  }
}
