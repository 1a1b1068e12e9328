/** The signup screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/signup';
import '../core/screen-core';
import './zo-general-template';
import './zo-signup-messages';
import './zo-template-error';
import './zo-template-special-needs-ok';
import './zo-template-freetrial-upgrade-ok';
import './zo-signup-help';
import './zo-signup-special-dialog';
import './zo-signup-bundle';
import './zo-signup-choose-bundle';
import './zo-signup-calculator';
import './zo-messages-expansion-popup';
import './zo-signup-customer-data';
import './zo-signup-phone-settings';
import './zo-signup-billing';
import './zo-signup';
import './zo-signup-split-panel';
import './zo-signup-freetrial-messages';
import './zo-signup-freetrial-bundle-item';
import './zo-signup-freetrial';
import './zo-website';
import '../texts/signup-texts';
import './olva-signup-split-panel';
import './olva-signup-bundle';
import './olva-signup-choose-bundle';
import './olva-signup-calculator';
import './olva-signup';
import './olva-signup-phone-settings';
import './olva-signup-customer-data';
import './olva-signup-billing';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
