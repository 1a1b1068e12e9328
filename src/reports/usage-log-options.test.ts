import { describe, expect, it } from 'vitest';
import { directionEntries, typeEntries } from './usage-log-options';
import { configuredBdr, englishTexts, SEEDED_GROUPS } from './usage-log.fake';

const texts = englishTexts();
const text = (key: string) => texts.get(key);
const features = (...on: string[]) => (feature: string) => on.includes(feature);

describe('typeEntries', () => {
  it.each<[string, unknown, string[], Array<[string, string | null]>]>([
    ['every feature', SEEDED_GROUPS, ['text', 'fax', 'voicemail'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Fax', 'fax'], ['Voice Mail', 'voicemail'], ['Call Handling', 'inbound_call,call_forward']]],
    ['a text-only product still offers Call Handling', SEEDED_GROUPS, ['text'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['words come in lower case', { text: { sms: ['SMS', 'Sms_TollFree'], mms: ['MMS'] }, voice: { calling: ['Inbound_Call'], call_forward: ['Call_Forward'] } }, ['text'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['a missing group drops its entry', { text: { sms: ['sms'] }, voice: { calling: ['inbound_call'], call_forward: ['call_forward'] } }, ['text', 'fax', 'voicemail'], [['All', null], ['SMS', 'sms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['Call Handling takes the part there is', { voice: { call_forward: ['call_forward'] } }, ['voicemail'], [['All', null], ['Call Handling', 'call_forward']]],
    ['no configuration: All alone', {}, ['text', 'fax', 'voicemail'], [['All', null]]],
  ])('%s', async (_name, groups, on, expected) => {
    const bdr = await configuredBdr(groups);
    expect(typeEntries({ hasFeature: features(...on), bdr, text }).map(({ name, value }) => [name, value])).toEqual(expected);
  });
});

it('offers the directions in their order, All last', () => {
  expect(directionEntries(text)).toEqual([
    { name: 'Inbound', value: 'inbound' },
    { name: 'Outbound', value: 'outbound' },
    { name: 'All', value: null },
  ]);
});
