/** The messaging screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/messaging';
import '../core/screen-core';
import './zo-chat-item';
import './zo-file-preview';
import './zo-chat-input';
import './zo-attach-dialog';
import './zo-chat-segments-bottom-sheet';
import './zo-thread-details';
import './zo-message-details';
import './zo-sdr-table';
import './zo-thread-item';
import './zo-thread-list-empty';
import './zo-thread-list';
import './zo-unread-label';
import './zo-newtext';
import './zo-conversation';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
