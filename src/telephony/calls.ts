/** What the shell calls on this folder's components, by tag; each component implements its interface. */
import type { Id } from '../core/records';

/** The fax and voicemail inboxes. */
export interface MailboxListCalls {
  clearSelection(): void;
  refreshList(): void;
}

export interface FaxViewerCalls {
  getFaxId(): Id | null;
  getFaxUrl(): string | null;
}

export interface FaxDetailsCalls {
  getFaxId(): Id | null;
  updateFaxData(record: unknown): void;
}

export interface FaxFullscreenCalls {
  getFaxUrl(): string | null;
}

export interface VoicemailPlayerCalls {
  getVoicemailId(): Id | null;
  getVoicemailUrl(): string | null;
}

export interface TelephonyCalls {
  'zo-fax-list': MailboxListCalls;
  'zo-voice-mail-list': MailboxListCalls;
  'zo-fax': FaxViewerCalls;
  'zo-fax-details': FaxDetailsCalls;
  'zo-fax-fullscreen': FaxFullscreenCalls;
  'zo-voice-mail': VoicemailPlayerCalls;
}
