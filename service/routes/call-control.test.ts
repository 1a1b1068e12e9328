/*
 * Exercises two groups of routes over HTTP: the call-control service of a number under /olva, and
 * the voicemail and fax forward fields of a location under /api. Writes are checked by reading the
 * same data again through GET, refusals by their status. Both suites share `send`, which uses the
 * admin's token unless a role is given.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionsPerTest } from '../testing';

const sessions = sessionsPerTest(['admin', 'user', 'other'], { edition: 'lonvia' });
const { tokens } = sessions;

type Method = 'GET' | 'POST' | 'PUT';
const send = (method: Method, url: string, body?: unknown, who = 'admin') => call(sessions.service.app, method, url, { token: tokens[who], body });
/**
 * Numbers are keyed by their digits with the country code and no plus sign; the account data shows
 * this same number as +12015550101.
 */
const MAIN = '12015550101';
const ORDERS = '18005550102';
/**
 * Has the same fields as a stored destination, so one object serves as the body sent and as the
 * exact answer expected. Seconds and the switch are text, as the service demands.
 */
const tel = (address: string, wait = '0', ringTime = '18') => ({ type: 'tel', useCallResponse: 'false', description: 'Ombrix AA', address, wait, ringTime });

describe('the call-control service', () => {
  it('answers the seeded numbers', async () => {
    expect((await send('GET', `/olva/settings/${MAIN}`)).data).toEqual({ uiCallInfo: 'voice_mail', welcomeGreetingStatus: '1', replace_callerId: '0' });
    expect((await send('GET', `/olva/vm/${MAIN}`)).data).toEqual({ voicemailEnabled: 'true' });
    expect((await send('GET', `/olva/fax/${MAIN}`)).data).toMatchObject({ faxEnabled: 'true' });
    expect((await send('GET', `/olva/settings/${ORDERS}`)).data.uiCallInfo).toBe('find_me');
    expect((await send('GET', `/olva/vm/${ORDERS}`)).data).toEqual({ voicemailEnabled: 'false' });
    const { destinations } = (await send('GET', `/olva/multidests/${ORDERS}`)).data;
    // Each wait is the previous wait plus its ringTime: 0 + 18 = 18, then 18 + 30 = 48. The
    // numbers thus ring one after the other.
    expect(destinations.map((d: { wait: string; ringTime: string }) => [d.wait, d.ringTime])).toEqual([['0', '18'], ['18', '30'], ['48', '24']]);
  });

  it('keeps what is written', async () => {
    expect((await send('PUT', `/olva/settings/${MAIN}`, { appName: 'cscc', uiCallInfo: 'call_forward', welcomeGreetingStatus: '2', replace_callerId: '1' })).status).toBe('OK');
    expect((await send('POST', `/olva/multidests/${MAIN}`, { appName: 'cscc', destinations: [tel('12015550199', '0', '0')] })).status).toBe('OK');
    // Sent as the user, while the two writes before it are the admin's: both roles may write.
    expect((await send('PUT', `/olva/fax/${MAIN}`, { appName: 'cscc', faxEnabled: 'false', faxIdent: '' }, 'user')).status).toBe('OK');
    // Writes answer without the record, so the values are read again. `appName` is required in the
    // body but does not come back.
    expect((await send('GET', `/olva/settings/${MAIN}`)).data).toEqual({ uiCallInfo: 'call_forward', welcomeGreetingStatus: '2', replace_callerId: '1' });
    expect((await send('GET', `/olva/multidests/${MAIN}`)).data.destinations).toEqual([tel('12015550199', '0', '0')]);
    expect((await send('GET', `/olva/fax/${MAIN}`)).data).toEqual({ faxEnabled: 'false', faxIdent: '' });
  });

  // The key 12015550000 is well formed but belongs to no location, hence NotFound, while another
  // account's number is Forbidden. In the last row the encoded slash keeps the text in one path
  // segment, so it reaches the handler as the number and fails the digit pattern. Six destinations
  // are one above the limit.
  it.each([
    ['no application name', 'PUT', `/olva/vm/${MAIN}`, { voicemailEnabled: 'true' }, 'admin', 'BadRequest'],
    ['another word', 'PUT', `/olva/settings/${MAIN}`, { appName: 'cscc', uiCallInfo: 'ring_all', welcomeGreetingStatus: '1', replace_callerId: '0' }, 'admin', 'BadRequest'],
    ['a number for a status', 'PUT', `/olva/settings/${MAIN}`, { appName: 'cscc', uiCallInfo: 'find_me', welcomeGreetingStatus: 1, replace_callerId: '0' }, 'admin', 'BadRequest'],
    ['a boolean for the text', 'PUT', `/olva/vm/${MAIN}`, { appName: 'cscc', voicemailEnabled: true }, 'admin', 'BadRequest'],
    ['six destinations', 'POST', `/olva/multidests/${MAIN}`, { appName: 'cscc', destinations: Array.from({ length: 6 }, () => tel('12015550199')) }, 'admin', 'BadRequest'],
    ['a destination of another type', 'POST', `/olva/multidests/${MAIN}`, { appName: 'cscc', destinations: [{ ...tel('12015550199'), type: 'sip' }] }, 'admin', 'BadRequest'],
    ['an address that is no number', 'POST', `/olva/multidests/${MAIN}`, { appName: 'cscc', destinations: [tel('+1 201 555')] }, 'admin', 'BadRequest'],
    ['another account\'s number', 'GET', `/olva/settings/${MAIN}`, undefined, 'other', 'Forbidden'],
    ['an unknown number', 'GET', '/olva/vm/12015550000', undefined, 'admin', 'NotFound'],
    ['a path that is no number key', 'GET', '/olva/fax/..%2Fsettings', undefined, 'admin', 'BadRequest'],
  ])('refuses %s', async (_name, method, url, body, who, status) => {
    expect((await send(method as Method, url, body, who)).status).toBe(status);
  });
});

describe('location forward fields', () => {
  const voicemail = { voicemailForward: true, voicemailForwardAddress: 'desk@moreno-bakery.example', voicemailDeleteAfterForward: false };
  // The write with this address is expected to succeed, so the text need not have the form of an
  // email address.
  const fax = { faxForward: true, faxForwardAddress: 'not an address', faxDeleteAfterForward: true };
  // Fetches the account anew on each call and picks location 101, so it shows the state after the
  // latest write.
  const entry = async (who = 'admin') => (await send('GET', '/api/accounts/1001', undefined, who)).data.locations.find((l: { id: number }) => l.id === 101);

  it('writes one group for any role and shows it in the configuration', async () => {
    expect((await send('PUT', '/api/locations/101', voicemail, 'user')).status).toBe('OK');
    expect((await send('PUT', '/api/locations/101', fax)).status).toBe('OK');
    // The two groups were written by separate requests and both must show, so the fax write may
    // not reset the voicemail fields.
    expect(await entry('user')).toMatchObject({ ...voicemail, ...fax, phoneNumberE164: '+12015550101', mmsEnabled: true, faxEnabled: true, voicemailEnabled: true });
  });

  // A body must be exactly one complete group: two groups, a partial group or a group with a
  // further field are all refused.
  it.each([
    ['both groups at once', 101, { ...voicemail, ...fax }, 'admin', 'BadRequest'],
    ['a group with a field missing', 101, { faxForward: true, faxForwardAddress: 'a@b' }, 'admin', 'BadRequest'],
    ['another field beside a group', 101, { ...fax, name: 'Renamed' }, 'admin', 'BadRequest'],
    ['a text for a switch', 101, { ...fax, faxForward: 'true' }, 'admin', 'BadRequest'],
    ['another account\'s location', 101, fax, 'other', 'Forbidden'],
    ['an unknown location', 999, fax, 'admin', 'NotFound'],
  ])('refuses %s', async (_name, id, body, who, status) => {
    expect((await send('PUT', `/api/locations/${id}`, body, who)).status).toBe(status);
    // Each body above sets `faxForward` to true or its text, so a write that got through to
    // location 101 would show here. The test before also turns it on, so this check relies on
    // every test starting from fresh data.
    expect((await entry()).faxForward).toBe(false);
  });
});
