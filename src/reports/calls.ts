/** What the shell calls on this folder's components, by tag; each component implements its interface. */

export interface MessageLogsCalls {
  previewIsClosed(): void;
}

export interface ReportsCalls {
  'zo-message-logs-lonvia': MessageLogsCalls;
}
