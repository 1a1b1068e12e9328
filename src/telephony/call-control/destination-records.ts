/** The destinations of a number to and from the call-control service's records. */
import { CALL_HANDLING_TYPE, type CallHandlingType } from '../../core/enums';
import type { Destination, DestinationRecord } from './call-control-records';

export const SECONDS_PER_RING = 6;
const DESCRIPTION = 'Ombrix AA';

const integerOf = (value: unknown): number => {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The loaded records as destinations in ringing order (by wait, equal waits
 * in answer order), and whether call screening is on: only for a list in
 * which no record says "false".
 */
export function readDestinationRecords(records: readonly Partial<DestinationRecord>[] | null | undefined): { destinations: Destination[]; callScreening: boolean } {
  const list = Array.isArray(records) ? records : [];
  const destinations = list
    .map((record, index): Destination => ({
      id: index,
      phone: String(record?.address ?? ''),
      rings: String(Math.floor(integerOf(record?.ringTime) / SECONDS_PER_RING)),
      orderField: integerOf(record?.wait),
    }))
    // Array sort is stable: equal waits keep their answer order.
    .sort((a, b) => (a.orderField ?? 0) - (b.orderField ?? 0));
  const callScreening = list.length > 0 && !list.some((record) => record?.useCallResponse === 'false');
  return { destinations, callScreening };
}

/**
 * The records to write: Find Me destinations start one after the other, each
 * once the earlier ones have rung out; the other modes ring at once.
 */
export function buildDestinationRecords(
  destinations: readonly Destination[],
  mode: CallHandlingType,
  callScreening: boolean,
  normalize: (phone: string) => string,
): DestinationRecord[] {
  let wait = 0;
  return destinations.map((destination) => {
    const ringTime = integerOf(destination.rings) * SECONDS_PER_RING;
    const record: DestinationRecord = {
      type: 'tel',
      useCallResponse: callScreening ? 'true' : 'false',
      description: DESCRIPTION,
      address: normalize(destination.phone),
      wait: String(wait),
      ringTime: String(ringTime),
    };
    if (mode === CALL_HANDLING_TYPE.FIND_ME) wait += ringTime;
    return record;
  });
}
