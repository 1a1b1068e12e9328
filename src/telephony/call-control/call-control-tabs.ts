/**
 * The tabs of the Call Control screen as the screen uses them. A tab whose
 * component is not defined on the page is skipped, so the screen works with
 * whichever tabs exist.
 */
import type { CallHandlingRecord, FaxSettings, VoiceMailSettings } from './call-control-records';
import type { Greeting, GreetingList } from '../greetings/greeting-records';

export type TabName = 'cc-call-handling' | 'cc-voice-mail' | 'cc-fax' | 'cc-welcome-greetings';

export interface SavingTab {
  getData(): unknown;
  isDirty(): boolean;
  setDirty(flag: boolean): void;
}

export interface CallHandlingTab extends SavingTab {
  setInitialData(record: CallHandlingRecord, voiceMail: VoiceMailSettings): void;
  setCallHandlingData(record: CallHandlingRecord): void;
  setVoiceMailData(settings: VoiceMailSettings): void;
  getData(): CallHandlingRecord;
  isValid(): boolean;
}

export interface VoiceMailTab extends SavingTab {
  setCallHandlingData(record: CallHandlingRecord): void;
  setVoiceMailData(settings: VoiceMailSettings): void;
  setGreetingsData(list: GreetingList): void;
  getData(): VoiceMailSettings;
}

export interface FaxTab extends SavingTab {
  setFaxData(settings: FaxSettings): void;
  getData(): FaxSettings;
}

export interface WelcomeGreetingsTab {
  setInitialData(list: GreetingList): void;
  updateWelcomeGreetingsList(greetings: Greeting[]): void;
}

/** The element as the tab it is, once its component is defined; else none. */
export function definedTab<T>(element: Element | null): T | null {
  if (!element || !customElements.get(element.localName)) return null;
  return element as unknown as T;
}
