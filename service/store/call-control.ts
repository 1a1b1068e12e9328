import type { Data, ForwardFields, Location, NumberCallControl, StoredDestination } from './types';

export { CALL_MODES, type CallMode, type ForwardFields, type NumberCallControl, type StoredDestination } from './types';

export const NO_FORWARDS: Readonly<ForwardFields> = Object.freeze({
  voicemailForward: false,
  voicemailForwardAddress: null,
  voicemailDeleteAfterForward: false,
  faxForward: false,
  faxForwardAddress: null,
  faxDeleteAfterForward: false,
});

const RING_SECONDS = 6;

/** Find Me destinations that start one after the other, each once the earlier ones have rung out. */
function findMe(addresses: readonly [string, number][]): StoredDestination[] {
  let wait = 0;
  return addresses.map(([address, rings]) => {
    const ringTime = rings * RING_SECONDS;
    const destination: StoredDestination = { type: 'tel', useCallResponse: 'false', description: 'Ombrix AA', address, wait: String(wait), ringTime: String(ringTime) };
    wait += ringTime;
    return destination;
  });
}

const plain = (location: Location): NumberCallControl => ({
  locationId: location.id,
  uiCallInfo: 'call_forward',
  welcomeGreetingStatus: '2',
  replace_callerId: '0',
  destinations: [],
  voicemailEnabled: 'false',
  faxEnabled: 'false',
  faxIdent: '',
  forwards: { ...NO_FORWARDS },
});

/**
 * Every seeded number's call control: Main Street sends its calls to voice
 * mail and takes faxes; the Orders line rings three phones in turn (3, 5 and
 * 4 rings) and has no voice mail; the others forward nowhere yet.
 */
export function addCallControlSeeds(data: Data): Data {
  data.callControl = data.locations.map((location) => {
    const record = plain(location);
    if (location.id === 101) {
      Object.assign(record, { uiCallInfo: 'voice_mail', welcomeGreetingStatus: '1', voicemailEnabled: 'true', faxEnabled: 'true', faxIdent: 'Moreno Bakery' });
    } else if (location.id === 102) {
      Object.assign(record, {
        uiCallInfo: 'find_me',
        destinations: findMe([['12015550142', 3], ['12015550143', 5], ['12015550144', 4]]),
      });
    }
    return record;
  });
  return data;
}

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** The location whose number has these digits (country code included), if any. */
export function locationOfNumberKey(data: Data, key: string): Location | undefined {
  return data.locations.find((location) => digitsOf(location.phoneNumberE164) === key);
}

/** The call control of a location; a location added after the seed starts with none set. */
export function callControlOf(data: Data, location: Location): NumberCallControl {
  let record = data.callControl.find((candidate) => candidate.locationId === location.id);
  if (!record) {
    record = plain(location);
    data.callControl.push(record);
  }
  return record;
}

/** The forward fields of a location, as its configuration entry carries them. */
export const forwardsOf = (data: Data, location: Location): ForwardFields => ({ ...(data.callControl.find((record) => record.locationId === location.id)?.forwards ?? NO_FORWARDS) });
