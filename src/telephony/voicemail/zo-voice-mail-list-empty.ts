import { kov } from '../../framework/kov';
import { ZoFaxListEmpty } from '../zo-fax-list-empty';

/** The voicemail box's loading rows: the same four placeholder fax rows. */
export class ZoVoiceMailListEmpty extends ZoFaxListEmpty {}

kov.registerComponent('zo-voice-mail-list-empty', ZoVoiceMailListEmpty);

declare global {
  interface HTMLElementTagNameMap {
    'zo-voice-mail-list-empty': ZoVoiceMailListEmpty;
  }
}
