/*
 * Checks how a message-log record becomes the texts, icon keys and flags of its cells, without
 * drawing a row. One complete record is compared in full; its variants and the empty inputs are
 * compared only on the fields they name. Dates go through a formatter built on dayjs in UTC, so
 * the expected times hold in whatever time zone the tests run.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import { describe, expect, it } from 'vitest';
import { messageLogCells, shortDateTime } from './message-log-cells';

// Needed before the first format: 'L' and 'LT', the patterns shortDateTime asks for, come from
// this plugin.
dayjs.extend(localizedFormat);
dayjs.extend(utc);
const inUtc = shortDateTime((time, pattern) => {
  const day = dayjs.utc(time);
  // dayjs formats an unreadable time as "Invalid Date", which would reach the cell as text; giving
  // '' makes shortDateTime stop at the date and return ''.
  return day.isValid() ? day.format(pattern) : '';
});

const ROW = {
  date: '2025-05-03T14:05:09Z',
  direction: 'Inbound',
  type: 'SMS',
  body: 'Is the sourdough ready?',
  userFullName: 'Ada Admin',
  locationName: 'Main Street',
  contactFullName: 'Alice Moreno',
  contactDestination: '(312) 555-0101',
  threadId: 501,
  locationId: 101,
  senderType: 'Contact',
};

describe('office log cells', () => {
  it('show every field of a loaded row', () => {
    expect(messageLogCells(ROW, inUtc)).toEqual({
      placeholder: false,
      dateTime: '05/03/2025 2:05 PM',
      user: 'Ada Admin',
      phoneNumber: 'Main Street',
      direction: { icon: 'call_received', className: 'inbound', tooltipKey: 'app.inbound_message' },
      contact: 'Alice Moreno',
      destination: '(312) 555-0101',
      mms: false,
      body: 'Is the sourdough ready?',
    });
  });

  it.each([
    ['an outbound MMS', { ...ROW, direction: 'Outbound', type: 'MMS' }, { direction: { icon: 'call_made', className: 'outbound', tooltipKey: 'app.outbound_message' }, mms: true }],
    ['a direction of another word', { ...ROW, direction: 'Sideways' }, { direction: { icon: 'call_made', className: 'outbound', tooltipKey: 'app.outbound_message' } }],
    ['no direction', { ...ROW, direction: '' }, { direction: null }],
    ['an SMS', { ...ROW, type: 'SMS' }, { mms: false }],
    ['missing values', { date: ROW.date }, { user: '', phoneNumber: '', contact: '', destination: '', body: '', direction: null, mms: false }],
    ['no date', { ...ROW, date: undefined }, { dateTime: '' }],
    ['a date it cannot read', { ...ROW, date: 'soon' }, { dateTime: '' }],
    ['a body with markup, kept as text', { ...ROW, body: '<b>hi</b>' }, { body: '<b>hi</b>' }],
  ])('for %s', (_name, row, expected) => {
    expect(messageLogCells(row, inUtc)).toMatchObject({ placeholder: false, ...expected });
  });

  // An empty record counts as not arrived, while the record above with only a date is a loaded row
  // with blank cells.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('are placeholders for %s', (_name, row) => {
    expect(messageLogCells(row, inUtc)).toMatchObject({ placeholder: true, dateTime: '', body: '', direction: null });
  });
});
