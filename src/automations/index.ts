/** The automations screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-automations-list';
import './zo-auto-reply';
import './zo-auto-reply-item';
import './zo-canned-comment';
import './zo-canned-comment-item';
import './zo-canned-comments-list';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
