/** The contacts screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-contact-list';
import './zo-contact-item';
import './zo-contact-list-empty';
import './zo-contacts-health';
import './zo-contacts-health-list';
import './zo-contact-health-item';
