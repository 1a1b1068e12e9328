/** The application's helpers; `zo.ajax` is the envelope client every screen uses. */
import type { Attachments } from './attachments';
import { envelopeClient } from './app';

/** `zo.attachments` (picture reduction and uploads) comes with the screens' chunks (screen-core.ts). */
export const zo = { ajax: envelopeClient } as { ajax: typeof envelopeClient; attachments: Attachments };
