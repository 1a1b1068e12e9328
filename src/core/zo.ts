/** The application's helpers; `zo.ajax` is the envelope client every screen uses. */
import { attachments, envelopeClient } from './app';

export const zo = { ajax: envelopeClient, attachments };
