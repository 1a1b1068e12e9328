/** The new-text form still names the file queue here; it stands in core, shared with the keyword replies. */
export { FileReadQueue, showRefusalDialog, type AddOutcome } from '../core/file-read-queue';
