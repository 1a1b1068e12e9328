import { lazyUse } from '../framework/lazy-use';
import type { PushMessage } from '../platform/push/types';

/** What turns an arriving push, or a click on its notification, into the page's events. */
export interface PushReceiver {
  dispatch(notification: PushMessage): void;
  click(notification: PushMessage): void;
}

/**
 * A receiver that loads the real one with the first push: the login page has
 * no use for it. Pushes that come while it loads run in the order they came;
 * a failed load is logged, those pushes are dropped, and the next push loads again.
 */
export function lazyPushReceiver(load: () => Promise<PushReceiver>, logError: (message: string, error: unknown) => void): PushReceiver {
  const withReceiver = lazyUse(load, (error) => logError('The push dispatch could not be loaded', error));
  return {
    dispatch: (notification) => withReceiver((receiver) => receiver.dispatch(notification)),
    click: (notification) => withReceiver((receiver) => receiver.click(notification)),
  };
}
