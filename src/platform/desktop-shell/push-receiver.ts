import type { ShellChannel } from './types';

/** The messages of the shell's push receiver, a service of the shell process. */
export const RECEIVER = {
  start: 'push-receiver:start',
  started: 'push-receiver:started',
  error: 'push-receiver:error',
  tokenUpdated: 'push-receiver:token-updated',
  notification: 'push-receiver:notification',
} as const;

export interface PushReceiverListeners {
  started(token: string): void;
  error(error: unknown): void;
  tokenUpdated(): void;
  /** The push's data: a flat map of texts. */
  notification(data: Record<string, string>): void;
}

/** Listens to the receiver, then asks it to start for the sender. */
export function startPushReceiver(ipc: ShellChannel, senderId: string | undefined, listeners: PushReceiverListeners): void {
  ipc.on(RECEIVER.started, (token) => listeners.started(String(token ?? '')));
  ipc.on(RECEIVER.error, (error) => listeners.error(error));
  ipc.on(RECEIVER.tokenUpdated, () => listeners.tokenUpdated());
  ipc.on(RECEIVER.notification, (data) => listeners.notification(textMap(data)));
  ipc.send(RECEIVER.start, senderId ?? '');
}

function textMap(value: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return map;
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string') map[key] = field;
  }
  return map;
}
