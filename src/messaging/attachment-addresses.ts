/** The new-text form still names the attachment addresses here; they stand in core, shared with the keyword replies. */
export { releaseAddresses } from '../core/attachment-addresses';
