/*
 * Tests the greeting store through its HTTP routes, and the WAV duration reader on its own. Small
 * WAV files are made in memory and sent as hand-built multipart forms; the bucket is then listed
 * again to see what was kept and which greeting is current. The counts and positions expected here
 * rest on the seeded bucket of the main number, which holds the default and one named greeting.
 */
import { describe, expect, it } from 'vitest';
import { pcmWav } from '../store/fax-documents';
import { wavDuration } from '../store/greetings';
import { call, sessionsPerTest } from '../testing';

const ACCOUNT = '6f1c2a4e-1001-4c1a-9a01-000000001001';
const DOMAIN = 'localhost:8443';
const MAIN = '12015550101';
const sessions = sessionsPerTest(['admin', 'user', 'other'], { edition: 'lonvia' });
/**
 * Taken once when the module loads, so the helper has to fill this same object for the tests; the
 * service is looked up on sessions at each call instead.
 */
const { tokens } = sessions;

/** A WAV file of 8-bit mono samples at 8 kHz lasting `seconds`. */
const wav = (seconds: number) => pcmWav(Buffer.alloc(Math.round(seconds * 8000), 128));
const list = async (bucket = 'greeting', key = MAIN, who = 'admin') =>
  call(sessions.service.app, 'GET', `/buk/v1/buckets/${encodeURIComponent(DOMAIN)}/${key}/${bucket}?log_uuid=x&option=list2`, { token: tokens[who] });
/**
 * A complete upload record; the later fields win, so a case can spoil one of them. The routes find
 * the bucket by account_id, bucket_group, bucket_id and bucket_name, and the greeting in it by
 * bucket_slot.
 */
const record = (slot: string, fields: Record<string, unknown> = {}) => ({
  selected: false, account_id: ACCOUNT, application_id: 'olva', bucket_group: DOMAIN, domain_id: DOMAIN, bucket_id: MAIN, bucket_name: 'greeting',
  bucket_slot: slot, bucket_type: 'wav', access: 'public-read', udf: { displayName: slot }, ...fields,
});

async function upload(file: Buffer, json: unknown, who = 'admin') {
  const boundary = '----greeting-test';
  // Joined as buffers, because passing the audio through a string would damage its bytes. The file
  // name climbs out of its directory on purpose, for the check that it does not reach the stored
  // address.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="fileUpload"; filename="../../etc/x.wav"\r\nContent-Type: audio/wav\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="json"\r\n\r\n${JSON.stringify(json)}\r\n--${boundary}--\r\n`),
  ]);
  const answer = await sessions.service.app.inject({ method: 'POST', url: '/buk/v1/buckets?log_uuid=x', headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': `multipart/form-data; boundary=${boundary}` }, payload });
  return answer.json();
}

describe('the greeting store', () => {
  it('lists every number\'s default first, without a name; Main Street\'s named greeting is current', async () => {
    const welcome = (await list()).data.results.results;
    // The default has no udf, since it has no display name, and it is not selected while a named
    // greeting is.
    expect(welcome.map((g: { bucket_slot: string; selected: boolean; udf?: unknown }) => [g.bucket_slot, g.selected, g.udf])).toEqual([
      ['default', false, undefined],
      ['Opening hours', true, { displayName: 'Opening hours' }],
    ]);
    const voiceMail = (await list('vmGreeting', '18005550102', 'user')).data.results.results;
    expect(voiceMail).toEqual([{ bucket_name: 'vmGreeting', bucket_slot: 'default', store_url: expect.stringMatching(/^https:\/\/localhost:8443\/static\/media\//), selected: true }]);
    // Only the path is requested, as inject takes no part in the host name; no token is sent with
    // it.
    const audio = await sessions.service.app.inject({ method: 'GET', url: new URL(voiceMail[0].store_url).pathname });
    expect(wavDuration(audio.rawPayload)).toEqual({ seconds: 2 });
  });

  it('stores an upload under a generated address, with the name given', async () => {
    const answer = await upload(wav(3), record('Front desk'));
    expect(answer.status).toBe('OK');
    // Position 2 follows the two seeded greetings, so a new greeting is listed last.
    const entry = (await list()).data.results.results[2];
    expect(entry).toMatchObject({ bucket_slot: 'Front desk', selected: false, udf: { displayName: 'Front desk' } });
    expect(entry.store_url).not.toContain('Front');
    expect(entry.store_url).not.toContain('etc');
  });

  // An existing number of another account is Forbidden, while a number that no location has is
  // NotFound.
  it.each([
    ['another account', wav(3), record('A', { account_id: '6f1c2a4e-2002-4c1a-9a01-000000002002' }), 'Forbidden'],
    ['another account\'s number', wav(3), record('A', { bucket_id: '15559000191' }), 'Forbidden'],
    ['another bucket group', wav(3), record('A', { bucket_group: 'example.com' }), 'BadRequest'],
    ['an unknown bucket', wav(3), record('A', { bucket_name: 'music' }), 'BadRequest'],
    ['an unknown number', wav(3), record('A', { bucket_id: '12015550000' }), 'NotFound'],
    ['a file that is no WAV', Buffer.from('ID3 not a wav file at all'), record('A'), 'BadRequest'],
    ['a 31-second file', wav(31), record('A'), 'BadRequest'],
    ['a name taken', wav(3), record('Opening hours'), 'BadRequest'],
    ['an empty name', wav(3), record(' '), 'BadRequest'],
  ])('refuses %s', async (_name, file, json, status) => {
    expect((await upload(file, json)).status).toBe(status);
    expect((await list()).data.results.results).toHaveLength(2);
  });

  it('accepts 30.4 seconds and holds five greetings at most', async () => {
    // The two seeded greetings and these three make five, so the next is refused. The first lasts
    // 30.4 seconds, which rounds to 30 and passes; the 31-second file above does not.
    for (const slot of ['One', 'Two', 'Three']) expect((await upload(wav(slot === 'One' ? 30.4 : 1), record(slot))).status).toBe('OK');
    expect((await upload(wav(1), record('Six'))).status).toBe('BadRequest');
    expect((await list()).data.results.results).toHaveLength(5);
  });

  it('takes 30 seconds of 16-bit audio at 48 kHz, a file larger than a JSON body may be', async () => {
    const file = wav(1);
    // One channel of 2-byte samples for 30 seconds at 48,000 a second gives 2,880,000 bytes. The
    // 44-byte header of a short file is then patched to agree: sample rate, bytes per second
    // (48,000 x 2 = 96,000), bytes per frame, bits per sample, and the two lengths.
    const samples = Buffer.alloc(30 * 48_000 * 2);
    file.writeUInt32LE(48_000, 24);
    file.writeUInt32LE(96_000, 28);
    file.writeUInt16LE(2, 32);
    file.writeUInt16LE(16, 34);
    file.writeUInt32LE(samples.length, 40);
    file.writeUInt32LE(36 + samples.length, 4);
    expect((await upload(Buffer.concat([file.subarray(0, 44), samples]), record('Long'))).status).toBe('OK');
  });

  it('selects, falls back to the default, and removes', async () => {
    const put = (slot: string, selected: boolean) => call(sessions.service.app, 'PUT', '/buk/v1/buckets?log_uuid=x', { token: tokens.admin, body: { ...record(slot), selected } });
    // Returns a list rather than one name, so two greetings selected at once would fail the
    // comparison.
    const current = async () => (await list()).data.results.results.filter((g: { selected: boolean }) => g.selected).map((g: { bucket_slot: string }) => g.bucket_slot);
    expect((await put('Opening hours', false)).status).toBe('OK');
    expect(await current()).toEqual(['default']);
    expect((await put('Opening hours', true)).status).toBe('OK');
    expect(await current()).toEqual(['Opening hours']);
    const remove = (slot: string) => call(sessions.service.app, 'DELETE', `/buk/v1/buckets?log_uuid=x&account_id=${ACCOUNT}&bucket_group=${encodeURIComponent(DOMAIN)}&bucket_id=${MAIN}&bucket_name=greeting&bucket_slot=${encodeURIComponent(slot)}`, { token: tokens.admin });
    expect((await remove('default')).status).toBe('BadRequest');
    // The greeting is the current one at this point, so removing it must hand the selection to the
    // default.
    expect((await remove('Opening hours')).status).toBe('OK');
    expect(await current()).toEqual(['default']);
    expect((await remove('Opening hours')).status).toBe('NotFound');
  });

  it('refuses another account\'s bucket', async () => {
    expect((await list('greeting', MAIN, 'other')).status).toBe('Forbidden');
  });
});

describe('wavDuration', () => {
  // The float file differs from a good one only in its format tag at byte 20; the last file is cut
  // at byte 36, just where the data chunk would begin.
  it.each([
    ['an 8 kHz 8-bit file', wav(2.5), { seconds: 2.5 }],
    ['no RIFF', Buffer.from('RIFX....WAVE'), { refused: 'not a RIFF/WAVE file' }],
    ['a float file', (() => { const file = wav(1); file.writeUInt16LE(3, 20); return file; })(), { refused: 'not PCM' }],
    ['no data chunk', wav(1).subarray(0, 36), { refused: 'no data chunk' }],
  ])('%s', (_name, file, result) => expect(wavDuration(file)).toEqual(result));
});
