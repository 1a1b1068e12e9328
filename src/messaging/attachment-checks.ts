/** The new-text form still names the attachment rules here; they stand in core, shared with the keyword replies. */
export { judgeAttachment } from '../core/attachment-checks';
