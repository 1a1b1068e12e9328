/** The new-text form still names the thumbnail here; it stands in core, shared with the keyword replies. */
import '../core/zo-thumbnail';
