import type { Store } from '../store/store';

/** Push ids of the devices of an account's users; with a location, only of users who may use it. */
export function pushIdsFor(store: Store, accountId: number, locationId?: number): string[] {
  const users = store.data.users.filter(
    (user) => user.accountId === accountId && (locationId === undefined || user.role === 'Admin' || user.locationIds.includes(locationId)),
  );
  const userIds = new Set(users.map((user) => user.id));
  return store.data.devices.filter((device) => userIds.has(device.userId)).map((device) => device.pushId);
}
