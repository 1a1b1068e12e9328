/** The telephony screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/telephony';
import '../core/screen-core';
import './zo-fax-item';
import './zo-fax-list-empty';
import './zo-fax-list';
import './voicemail/zo-voice-mail-item';
import './voicemail/zo-voice-mail-list-empty';
import './voicemail/zo-voice-mail-list';
import './voicemail/zo-voice-mail';
import './voicemail/zo-voicemail-details';
import './call-control/zo-settings-call-control';
import './call-control/zo-call-handling-settings';
import './call-control/zo-ch-call-forward-settings';
import './call-control/zo-ch-find-me-settings';
import './call-control/zo-ch-call-blast-settings';
import './call-control/zo-ch-voice-mail-settings';
import './call-control/zo-destination-item';
import './call-control/zo-fax-settings';
import './fax/zo-fax';
import './fax/zo-add-subject';
import './fax/zo-fax-details';
import './fax/zo-fax-fullscreen';
import './fax/zo-feature-not-available';
import './fax/zo-newfax';
import './call-control/zo-voice-mail-settings';
import './call-control/zo-welcome-greetings-settings';
import './greetings/zo-welcome-greeting-item';
import './greetings/zo-welcome-greeting-name';
import '../texts/signup-texts';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
