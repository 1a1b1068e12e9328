/*
 * Checks the choices offered by the usage log's filters: type, direction, user and phone number.
 * The type cases build a usage configuration from a row's groups and pair it with a set of
 * features, as both decide what is offered. The table cases look entries up in both directions,
 * from name to applied value and back.
 */
import { describe, expect, it } from 'vitest';
import { directionEntries, numberTable, typeEntries, userTable } from './usage-log-options';
import { configuredBdr, englishTexts, SEEDED_GROUPS } from './usage-log.fake';

const texts = englishTexts();
const text = (key: string) => texts.get(key);
/**
 * Stands in for the product's feature check: true for just the features named.
 */
const features = (...on: string[]) => (feature: string) => on.includes(feature);

describe('typeEntries', () => {
  // Each row holds the configured groups, the features switched on, and the expected name and
  // value pairs in order. A feature alone is not enough: an entry whose words are missing is
  // dropped. All has the value null, which applies no type.
  it.each<[string, unknown, string[], Array<[string, string | null]>]>([
    ['every feature', SEEDED_GROUPS, ['text', 'fax', 'voicemail'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Fax', 'fax'], ['Voice Mail', 'voicemail'], ['Call Handling', 'inbound_call,call_forward']]],
    ['a text-only product still offers Call Handling', SEEDED_GROUPS, ['text'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['words come in lower case', { text: { sms: ['SMS', 'Sms_TollFree'], mms: ['MMS'] }, voice: { calling: ['Inbound_Call'], call_forward: ['Call_Forward'] } }, ['text'], [['All', null], ['SMS', 'sms,sms_tollfree'], ['MMS', 'mms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['a missing group drops its entry', { text: { sms: ['sms'] }, voice: { calling: ['inbound_call'], call_forward: ['call_forward'] } }, ['text', 'fax', 'voicemail'], [['All', null], ['SMS', 'sms'], ['Call Handling', 'inbound_call,call_forward']]],
    ['Call Handling takes the part there is', { voice: { call_forward: ['call_forward'] } }, ['voicemail'], [['All', null], ['Call Handling', 'call_forward']]],
    ['no configuration: All alone', {}, ['text', 'fax', 'voicemail'], [['All', null]]],
  ])('%s', async (_name, groups, on, expected) => {
    // The configuration has to be awaited, since its groups are read from a set-up answer before
    // typeEntries asks for their words.
    const bdr = await configuredBdr(groups);
    expect(typeEntries({ hasFeature: features(...on), bdr, text }).map(({ name, value }) => [name, value])).toEqual(expected);
  });
});

it('offers the directions in their order, All last', () => {
  // The order matters to toEqual: All closes this list, while it opens the type list.
  expect(directionEntries(text)).toEqual([
    { name: 'Inbound', value: 'inbound' },
    { name: 'Outbound', value: 'outbound' },
    { name: 'All', value: null },
  ]);
});

describe('the User and Phone Number tables', () => {
  it('applies users by uuid; a later user of the same name takes the first place', () => {
    const table = userTable(
      [
        { id: 201, uuid: 'u-201', name: 'Ada' },
        { id: 202, uuid: 'u-202', name: 'Ben' },
        { id: 203, uuid: 'u-203', name: 'Ada' },
      ],
      'All',
    );
    // Two users are called Ada, and names are the keys: the name keeps its first position but
    // applies the later uuid, so u-201 can't be chosen.
    expect(table.names()).toEqual(['All', 'Ada', 'Ben']);
    expect(table.valueOf('Ada')).toBe('u-203');
    expect(table.valueOf('All')).toBeNull();
    expect(table.nameOf('u-202')).toBe('Ben');
    expect(table.nameOf(null)).toBe('All');
  });

  it('applies numbers by their digits without "+"; its rows carry the displayed number', () => {
    const table = numberTable(
      [
        { name: 'Main Street', phoneNumber: '(201) 555-0101', phoneNumberE164: '+12015550101' },
        { name: 'Orders line', phoneNumber: '(800) 555-0102', phoneNumberE164: '+18005550102' },
      ],
      'All',
    );
    expect(table.names()).toEqual(['All', 'Main Street', 'Orders line']);
    // The applied value is the whole row, so the menu can show the formatted number while the
    // filter uses the digits in `value`.
    expect(table.valueOf('Orders line')).toEqual({ name: 'Orders line', phoneNumber: '(800) 555-0102', value: '18005550102' });
    expect(table.valueOf('All')).toEqual({ name: 'All', phoneNumber: '', value: null });
    // The values are row objects, so bare digits would equal none of them. The second argument
    // tells nameOf how to compare a row with what was applied.
    expect(table.nameOf('12015550101', (row, applied) => row.value === applied)).toBe('Main Street');
  });
});
