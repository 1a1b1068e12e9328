/** The new-text form still names the recipient row here; it stands in core, shared with the list editor. */
import '../core/zo-recipient-item';
