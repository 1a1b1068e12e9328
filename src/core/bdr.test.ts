/*
 * Checks the lookup between the client's type names and the service's words, which is empty until
 * `requestConfiguration` has succeeded. `setup` gives each test its own configuration object and a
 * fake `get` whose outcome can be changed before the request is made. Lookups that find nothing
 * answer null instead of throwing, and the `warn` and `log` spies show what was reported. Billable
 * amounts are read from a record alone and need no request.
 */
import { describe, expect, it, vi } from 'vitest';
import { UsageRecordConfiguration, type BdrDeps } from './bdr';
import type { ResponseEnvelope, UsageRecord } from './records';

/**
 * `Both` stands under two types on purpose, to fix which one the reverse lookup picks.
 * `call_forward` is empty so that a known type without words can be told from an unknown one.
 */
const GROUPS = {
  fax: { fax: ['FaxIn', 'FaxOut'] },
  text: { sms: ['Sms', 'Both'], mms: ['Mms', 'Both'] },
  voice: { calling: ['Call'], call_forward: [], voicemail: ['Vm'] },
};

function setup(groups: unknown = GROUPS) {
  let failure: ResponseEnvelope | undefined;
  let answer: unknown = { groups, other: 1 };
  const deps: BdrDeps = {
    ajax: {
      // The callback runs before `get` returns its id, and the outcome is read at call time, so
      // `failWith` and `answerWith` take effect when called after `setup` but before the request.
      get: (_url, _query, success, onFailure) => {
        if (failure) onFailure(failure, {} as XMLHttpRequest);
        else success(answer, {} as XMLHttpRequest);
        return 1;
      },
    },
    reportsSetupUrl: () => '/reports/setup',
    log: vi.fn(),
    warn: vi.fn(),
  };
  const bdr = new UsageRecordConfiguration(deps);
  return {
    bdr,
    deps,
    failWith: (e: ResponseEnvelope) => {
      failure = e;
    },
    answerWith: (a: unknown) => (answer = a),
  };
}

describe('usage-record configuration', () => {
  it('knows nothing before the set-up has answered', () => {
    const { bdr, deps } = setup();
    expect(bdr.getFinalTypesFor('sms')).toBeNull();
    expect(deps.warn).toHaveBeenCalledWith('Server config does not include BDR type:', 'sms');
    expect(bdr.getSafeTypeFor('Sms')).toBeNull();
  });

  it('resolves with the whole answer and maps both ways', async () => {
    const { bdr } = setup();
    await expect(bdr.requestConfiguration()).resolves.toEqual({ groups: GROUPS, other: 1 });
    expect(bdr.getFinalTypesFor('call_forward')).toEqual([]);
    // The word is listed under `sms` as well, and `mms` must win although `sms` comes first in the
    // data.
    expect(bdr.getSafeTypeFor('Both')).toBe('mms');
    expect(bdr.getSafeTypeFor('Vm')).toBe('voicemail');
    expect(bdr.getSafeTypeFor('Nothing')).toBeNull();
  });

  // An empty list joins to an empty string, while an unknown type gives null; callers can tell the
  // two apart.
  it.each<[string, unknown]>([
    ['sms', 'Sms,Both'],
    ['call_forward', ''],
    ['fax', 'FaxIn,FaxOut'],
    ['minutes', null],
  ])('joins the words of %s', async (type, joined) => {
    const { bdr } = setup();
    await bdr.requestConfiguration();
    expect(bdr.getFinalTypesAsCommaSeparatedStringsFor(type)).toBe(joined);
  });

  it('warns of an unknown type and skips types the service left out', async () => {
    // Whole groups are absent here, not just single types, and the reverse lookup must still get
    // past them to find `Mms`.
    const { bdr, deps } = setup({ text: { mms: ['Mms'] } });
    await bdr.requestConfiguration();
    expect(bdr.getFinalTypesFor('minutes')).toBeNull();
    expect(deps.warn).toHaveBeenCalledWith('Unknown BDR type:', 'minutes');
    expect(bdr.getSafeTypeFor('Mms')).toBe('mms');
  });

  it('reads an answer without groups as no groups', async () => {
    const { bdr, answerWith } = setup();
    answerWith({});
    await bdr.requestConfiguration();
    expect(bdr.getSafeTypeFor('Sms')).toBeNull();
  });

  it('rejects with the status word and logs the envelope', async () => {
    const { bdr, deps, failWith } = setup();
    const failure: ResponseEnvelope = { status: 'Forbidden', statusCode: 403, statusMessage: 'no', statusUri: null, data: null };
    failWith(failure);
    await expect(bdr.requestConfiguration()).rejects.toThrow('Forbidden');
    expect(deps.log).toHaveBeenCalledWith('Error when trying to get the BDR reporting configuration:', failure);
  });

  // With two `seconds` entries the first counts, giving 61 and not 66 or 5. `minutes` gives null
  // even though the record holds a matching entry, so the unit itself is checked, not only its
  // presence in the list.
  it.each<[string, UsageRecord | null, string, number | null]>([
    ['first matching entry', { billableAmounts: [{ unitOfMeasure: 'pages', quantity: 3 }, { unitOfMeasure: 'seconds', quantity: 61 }, { unitOfMeasure: 'seconds', quantity: 5 }] } as UsageRecord, 'seconds', 61],
    ['unit not billable', { billableAmounts: [{ unitOfMeasure: 'minutes', quantity: 2 }] } as unknown as UsageRecord, 'minutes', null],
    ['no entry of the unit', { billableAmounts: [{ unitOfMeasure: 'pages', quantity: 3 }] } as UsageRecord, 'segments', null],
    ['no list', {} as UsageRecord, 'pages', null],
    ['no record', null, 'pages', null],
  ])('billable amount: %s', (_name, record, unit, amount) => {
    expect(setup().bdr.getBillableAmount(record, unit)).toBe(amount);
  });
});
