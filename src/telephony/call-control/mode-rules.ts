/** How the Call Handling tab answers the choice of a mode. */
import { CALL_HANDLING_TYPE, type CallHandlingType } from '../../core/enums';
import type { CallHandlingRecord } from './call-control-records';

export interface ModeChoice {
  /** The mode whose form is shown, or none yet. */
  shown: CallHandlingType | null;
  chosen: CallHandlingType;
  /** A radio click; a load or a fallback is the program's choice. */
  byUser: boolean;
  voiceMailOn: boolean;
  loaded: CallHandlingRecord;
  working: CallHandlingRecord;
}

export type ModeOutcome =
  | { kind: 'none' }
  /** Voice mail is needed: the shown mode's radio is ticked again and the dialog shown. */
  | { kind: 'refused' }
  /** The chosen mode's form replaces the shown one; `dirty` is the tab's new mark, when it changes. */
  | { kind: 'shown'; working: CallHandlingRecord; dirty?: boolean };

export const copyRecord = (record: CallHandlingRecord): CallHandlingRecord => ({ ...record, destinations: record.destinations.map((destination) => ({ ...destination })) });

/** The record a mode other than the loaded one starts with. */
export const freshRecord = (type: CallHandlingType): CallHandlingRecord => ({ type, destinations: [], welcomeGreetingStatus: false, preserveCallerId: true, callScreening: false });

export function chooseMode(choice: ModeChoice): ModeOutcome {
  if (choice.chosen === choice.shown) return { kind: 'none' };
  if (choice.chosen === CALL_HANDLING_TYPE.VOICE_MAIL && !choice.voiceMailOn) return { kind: 'refused' };
  if (!choice.byUser) return { kind: 'shown', working: choice.working };
  if (choice.chosen === choice.loaded.type) return { kind: 'shown', working: copyRecord(choice.loaded), dirty: false };
  return { kind: 'shown', working: freshRecord(choice.chosen), dirty: true };
}
