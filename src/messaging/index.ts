/** The messaging screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-thread-item';
import './zo-thread-list-empty';
import './zo-thread-list';
import './zo-unread-label';
