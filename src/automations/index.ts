/** The automations screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/automations';
import '../core/screen-core';
import './zo-automations-list';
import './zo-auto-reply';
import './zo-auto-reply-item';
import './zo-keyword';
import './zo-keyword-item';
import './zo-canned-comment';
import './zo-canned-comment-item';
import './zo-canned-comments-list';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
const styles = import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true });
registerStyleFiles(styles);
// The keyword cards show their picture with the conversation's thumbnail, which may come before the messaging chunk.
registerStyleFiles(import.meta.glob<StyleFile>('../messaging/styles/zo-thumbnail.dcss', { query: '?confined', import: 'default', eager: true }));

/** Editors of one design share one entry: the tag that has no file of its own takes its model's. */
const SHARED_ENTRIES: Readonly<Record<string, string>> = {
  'zo-auto-reply': 'zo-canned-comment',
  'zo-auto-reply-item': 'zo-canned-comment-item',
  'zo-keyword': 'zo-canned-comment',
  'zo-keyword-item': 'zo-canned-comment-item',
};
registerStyleFiles(Object.fromEntries(Object.entries(SHARED_ENTRIES).map(([tag, model]) => [`./styles/${tag}.dcss`, styles[`./styles/${model}.dcss`]])));
