/** The automations screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-automations-list';
import './zo-canned-comment';
import './zo-canned-comment-item';
import './zo-canned-comments-list';
