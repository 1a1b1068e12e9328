/**
 * What the session and the device registration share about this device's push
 * row. The registration identifier is a credential of the device: it is never
 * logged or shown.
 */
export interface PushState {
  /** The platform's registration identifier, from LOCAL "pushid" or the push channel. */
  pushId: string | null;
  /** The channel delivered a registration identifier in this run. */
  pushIdReceived: boolean;
  /** The service's row of this device; 0 is a known row. */
  deviceRowId: number | string | null;
  /** Registered for push in this session (once per login). */
  deviceRegistered: boolean;
}

export function createPushState(): PushState {
  return { pushId: null, pushIdReceived: false, deviceRowId: null, deviceRegistered: false };
}

export const PUSH_ROW_HEADER = 'OX-PushRow';
