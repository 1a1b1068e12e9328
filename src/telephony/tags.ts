/** Every tag this folder's chunk defines. */
export const tags: readonly string[] = ['zo-fax-list', 'zo-fax-item', 'zo-fax-list-empty', 'zo-voice-mail-list', 'zo-voice-mail-item', 'zo-voice-mail-list-empty', 'zo-voice-mail', 'zo-voicemail-details', 'zo-fax', 'zo-add-subject', 'zo-fax-details', 'zo-fax-fullscreen', 'zo-feature-not-available', 'zo-newfax'];
