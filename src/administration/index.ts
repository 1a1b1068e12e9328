/** The administration screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/administration';
import '../core/screen-core';
import './zo-settings-list';
import './zo-settings-account-details';
import './zo-settings-user-details';
import './zo-user-password-update';
import './zo-user-management';
import './zo-user-form';
import './zo-user-management-bottom-sheet';
import './zo-settings-phone';
import './zo-settings-phone-item';
import './zo-settings-email-fwd';
import './zo-settings-choose-bundle';
import './zo-bundle-item';
import './zo-settings-expansions-pack';
import './zo-messages-expansion-item';
import '../texts/signup-texts';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
