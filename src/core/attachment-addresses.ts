/**
 * The local addresses of the files chosen for a reply. An attachment removed
 * before sending gives its address back at once; one that went with a message
 * keeps it while the message is pending (its bubble shows it, a retry reads
 * it again) and gives it back once the service has accepted the message.
 */
import type { Attachment } from './attachments';
import { app } from './app';
import type { PendingMessage } from './messages';

export function releaseAddresses(attachments: readonly Attachment[]): void {
  for (const attachment of attachments) {
    if (attachment.url?.startsWith('blob:')) URL.revokeObjectURL(attachment.url);
  }
}

/** Gives the addresses back when the message that carries them is accepted. */
export function keepUntilAccepted(attachments: readonly Attachment[]): void {
  const addresses = new Set(attachments.map((attachment) => attachment.url).filter((url): url is string => !!url?.startsWith('blob:')));
  if (addresses.size === 0) return;
  const onAccepted = (entry: PendingMessage): void => {
    if (!entry?.attachments?.some((attachment) => attachment.url !== undefined && addresses.has(attachment.url))) return;
    app.messages.off('new-message', onAccepted as (...args: unknown[]) => void);
    for (const address of addresses) URL.revokeObjectURL(address);
  };
  app.messages.on('new-message', onAccepted as (...args: unknown[]) => void);
}
