/**
 * Creating a record at most once. A create whose answer never came (a
 * time-out, a broken connection) may have stored its record all the same:
 * before the user reads the failure and may save again, the record is
 * looked for, and when found it is the answer. When the look fails too, the
 * create stays unconfirmed, and the next save of the same record looks
 * again before it posts.
 */
import type { ResponseEnvelope } from './records';
import { UNANSWERED_STATUSES } from './sent-check';

export interface CreateSteps<T> {
  post(success: (record: T) => void, failure: (envelope: ResponseEnvelope) => void): void;
  /** Finds the record this create stores: null when the service holds none. */
  look(found: (record: T | null) => void, failure: (envelope: ResponseEnvelope) => void): void;
}

export interface CreateOutcome<T> {
  created(record: T): void;
  failed(envelope: ResponseEnvelope): void;
}

export class CreateOnce<T> {
  /** What the create that may have been stored would have made, while no look has settled it. */
  private unconfirmed: string | null = null;

  /**
   * Creates the record `key` names (a text that tells one record from
   * another: a save of another record never takes an earlier one's for its own).
   */
  save(key: string, steps: CreateSteps<T>, outcome: CreateOutcome<T>): void {
    const post = (): void =>
      steps.post(
        (record) => outcome.created(record),
        (envelope) => {
          if (UNANSWERED_STATUSES.includes(envelope.status)) this.look(key, steps, outcome, () => outcome.failed(envelope), envelope);
          else outcome.failed(envelope);
        },
      );
    if (this.unconfirmed === key) this.look(key, steps, outcome, post, null);
    else {
      this.unconfirmed = null;
      post();
    }
  }

  /** Looks for the record; `lost` is the failure of the post just made, told in place of a failed look's own. */
  private look(key: string, steps: CreateSteps<T>, outcome: CreateOutcome<T>, notFound: () => void, lost: ResponseEnvelope | null): void {
    steps.look(
      (record) => {
        this.unconfirmed = null;
        if (record) outcome.created(record);
        else notFound();
      },
      (failure) => {
        this.unconfirmed = key;
        outcome.failed(lost ?? failure);
      },
    );
  }
}
