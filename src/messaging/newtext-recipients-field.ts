/**
 * The new-text form's recipients as its picker edits them: a found record or
 * typed numbers added within the limits, a chip removed, and after every
 * change the chips, the limits and the missing-number warning brought up to date.
 */
import type { ContactRecord, ListRecord } from '../core/records';
import type { RecipientChip, RecipientRecord } from '../widgets/recipients-input';
import { addTypedNumbers, limitsState, numberMissing, pickRefusal, recipientFromRecord, type AddRefusal, type NewTextRecipient, type RecipientLimits } from './newtext-recipients';

/** What the field asks of the picker widget. */
export interface RecipientsPicker {
  refresh(): void;
  requestUpdate(): void;
  updateAndClean(): void;
  updateRecipients(list: RecipientRecord[]): void;
  activateInput(): void;
  deactivateInput(): void;
}

export interface RecipientsFieldHost {
  picker(): RecipientsPicker;
  limits(): RecipientLimits;
  /** The search's term, null for none. */
  search(term: string | null): void;
  mounted(): boolean;
  refused(refusal: AddRefusal): void;
  /** Both maxima reached: typing stops until a recipient goes. */
  bothReached(limits: RecipientLimits): void;
  /** The limits were applied: the send state follows. */
  limitsApplied(): void;
  /** Whether a recipient without number is among them. */
  warn(numberMissing: boolean): void;
}

type FoundRecord = ContactRecord | ListRecord;

export class NewTextRecipientsField {
  recipients: NewTextRecipient[] = [];
  /** False while the contacts or lists exceed their maximum. */
  withinLimits = true;

  constructor(private readonly host: RecipientsFieldHost) {}

  /** The picker's events, to be bound for the mount. */
  readonly pickerEvents: Record<string, (...args: unknown[]) => void> = {
    'select-recipient': (record) => this.select(record as FoundRecord),
    'select-destination': (typed) => this.type(String(typed ?? '')),
    'deselect-recipient': (chip) => this.remove((chip as RecipientChip)?.record?.id),
    'deselect-last-recipient': () => this.removeLast(),
    'do-search': (typed) => this.search(String(typed ?? '')),
    'reset-search': () => this.search(''),
  };

  search(typed: string): void {
    const picker = this.host.picker();
    this.host.search(typed === '' ? null : typed);
    picker.refresh();
    if (typed === '') picker.requestUpdate();
  }

  select(record: FoundRecord): void {
    if (!record || typeof record !== 'object') return;
    const refusal = pickRefusal(this.recipients, record, this.host.limits());
    if (refusal) {
      this.host.refused(refusal);
      return;
    }
    this.recipients.push(recipientFromRecord(record));
    this.host.picker().updateAndClean();
    this.changed();
  }

  type(typed: string): void {
    const outcome = addTypedNumbers(this.recipients, typed, this.host.limits());
    for (const refusal of outcome.refusals) this.host.refused(refusal);
    if (!outcome.added) return;
    this.recipients = outcome.recipients;
    this.host.picker().updateAndClean();
    this.changed();
  }

  remove(id: unknown): void {
    const at = this.recipients.findIndex((recipient) => String(recipient.id) === String(id));
    if (at === -1) return;
    this.recipients.splice(at, 1);
    this.changed();
  }

  removeLast(): void {
    if (this.recipients.length === 0) return;
    this.recipients.pop();
    this.search('');
    this.changed();
  }

  /** Recipients handed over whole: a list's members, a draft's recipients. */
  add(recipients: readonly NewTextRecipient[]): void {
    this.recipients.push(...recipients);
    this.changed();
  }

  /** The chips, the limits, the send state and the warning follow every change of the recipients. */
  changed(): void {
    this.host.picker().updateRecipients(this.recipients as unknown as RecipientRecord[]);
    this.applyLimits();
    this.host.warn(numberMissing(this.recipients));
  }

  applyLimits(): void {
    if (!this.host.mounted()) return;
    const limits = this.host.limits();
    const state = limitsState(this.recipients, limits);
    this.withinLimits = state.withinLimits;
    const picker = this.host.picker();
    if (state.bothReached) {
      this.host.bothReached(limits);
      picker.updateAndClean();
      picker.deactivateInput();
    } else {
      picker.activateInput();
    }
    this.host.limitsApplied();
  }
}
