/** The telephony screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-fax-item';
import './zo-fax-list-empty';
import './zo-fax-list';
import './voicemail/zo-voice-mail-item';
import './voicemail/zo-voice-mail-list-empty';
import './voicemail/zo-voice-mail-list';
import './voicemail/zo-voice-mail';
import './voicemail/zo-voicemail-details';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
