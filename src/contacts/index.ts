/** The contacts screens: this folder's chunk, loaded on first use of one of its tags. */
import '../texts/screens/contacts';
import '../core/screen-core';
import './zo-contact-list';
import './zo-contact-item';
import './zo-contact-list-empty';
import './zo-contacts-health';
import './zo-contacts-health-list';
import './zo-contact-health-item';
import './zo-contact-import';
import './zo-contact-import-mobile';
import './zo-contact-mobile-item';
import './zo-contact-edition';
import './zo-lists-edition';
import { registerStyleFiles, type StyleFile } from '../widgets/style-table';

// The folder's style entries travel with its chunk; its components are defined once all of it has run.
registerStyleFiles(import.meta.glob<StyleFile>('./styles/*.dcss', { query: '?confined', import: 'default', eager: true }));
