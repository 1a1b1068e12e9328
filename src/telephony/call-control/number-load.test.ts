/*
 * Runs readLoadedNumber on two sets of loads: one where all six failed, and one where the four
 * setting loads answered while both greeting loads still failed. Both tests share the same
 * location fields, so they also show when those fields count and when they are ignored.
 */
import { describe, expect, it } from 'vitest';
import { readLoadedNumber, type NumberLoads } from './number-load';

const text = (key: string) => key;
const failed = { ok: false } as const;
const allFailed: NumberLoads = { welcomeGreetings: failed, voiceMailGreetings: failed, settings: failed, destinations: failed, voiceMail: failed, fax: failed };
/**
 * The forward flag and address are set here on purpose for the first test: a failed voice mail
 * load must still give false and null.
 */
const location = {
  voicemailForward: true,
  voicemailForwardAddress: 'vm@example.com',
  voicemailDeleteAfterForward: true,
  faxForward: false,
  faxForwardAddress: null,
  faxDeleteAfterForward: true,
};

describe('readLoadedNumber', () => {
  it('gives every failed load its default, without the location fields', () => {
    expect(readLoadedNumber(allFailed, location, text)).toEqual({
      welcomeGreetings: [],
      voiceMailGreetings: [],
      record: { type: '1', destinations: [], welcomeGreetingStatus: false, preserveCallerId: true, callScreening: false },
      voiceMail: { enabled: false, forwardToEmail: false, forwardEmail: null, deleteAfterForward: false },
      fax: { enabled: false, forwardToEmail: false, forwardEmail: null, deleteAfterForward: false, faxIdent: null },
    });
  });

  it('reads the answers and the location fields', () => {
    const loads: NumberLoads = {
      ...allFailed,
      settings: { ok: true, data: { uiCallInfo: 'find_me', welcomeGreetingStatus: '1', replace_callerId: '1' } },
      destinations: { ok: true, data: { destinations: [{ type: 'tel', useCallResponse: 'true', address: '12015550001', wait: '0', ringTime: '24' }] } },
      voiceMail: { ok: true, data: { voicemailEnabled: 'true' } },
      fax: { ok: true, data: { faxEnabled: true, faxIdent: 'Desk' } },
    };
    const read = readLoadedNumber(loads, location, text);
    // The record joins two answers. From the settings, 'find_me' becomes type '2' and
    // replace_callerId '1' turns preserveCallerId off; from the destinations, ringTime '24'
    // becomes rings '4' and useCallResponse 'true' turns callScreening on.
    expect(read.record).toEqual({ type: '2', destinations: [{ id: 0, phone: '12015550001', rings: '4', orderField: 0 }], welcomeGreetingStatus: true, preserveCallerId: false, callScreening: true });
    expect(read.voiceMail).toEqual({ enabled: true, forwardToEmail: true, forwardEmail: 'vm@example.com', deleteAfterForward: true });
    // The boolean true is not the text "true".
    expect(read.fax).toEqual({ enabled: false, forwardToEmail: false, forwardEmail: null, deleteAfterForward: true, faxIdent: 'Desk' });
  });
});
