/** The telephony screens: this folder's chunk, loaded on first use of one of its tags. */
import './zo-fax-item';
import './zo-fax-list-empty';
import './zo-fax-list';
