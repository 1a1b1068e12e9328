/** The messaging screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-thumbnail';
import './zo-chat-item';
import './zo-file-preview';
import './zo-chat-input';
import './zo-attach-dialog';
import './zo-chat-segments-bottom-sheet';
import './zo-conversation';
