/** The automations screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-canned-comments-list';
