/** The signup screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-timezone-item';
import './zo-general-template';
import './zo-signup-messages';
import './zo-template-error';
import './zo-template-special-needs-ok';
import './zo-template-freetrial-upgrade-ok';
import './zo-signup';
import './zo-signup-split-panel';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
