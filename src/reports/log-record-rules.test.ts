/*
 * Checks the two rules on plain values: how a sender word and a direction give a sender kind, and
 * how seconds become "MM:SS" or null.
 */
import { describe, expect, it } from 'vitest';
import { durationText, senderTypeOf } from './log-record-rules';

describe('sender kinds', () => {
  // "opt_out_autoreply" and "cm" match a key in upper case, while "optoutautoreply" matches only
  // by the kind's name. An unknown word, an empty one or a number such as 7 falls through to the
  // direction, where anything but "inbound" gives "User".
  it.each([
    ['AutoReply', 'outbound', 'AutoReply'],
    ['autoreply', 'outbound', 'AutoReply'],
    ['AUTOREPLY', 'outbound', 'AutoReply'],
    ['OptOutAutoReply', 'outbound', 'OptOutAutoReply'],
    ['optoutautoreply', 'outbound', 'OptOutAutoReply'],
    ['opt_out_autoreply', 'outbound', 'OptOutAutoReply'],
    ['broadcast', 'outbound', 'Broadcast'],
    ['Broadcast', 'outbound', 'Broadcast'],
    ['contact', 'inbound', 'Contact'],
    ['CONTACT', 'outbound', 'Contact'],
    ['user', 'outbound', 'User'],
    ['User', 'inbound', 'User'],
    ['system', 'inbound', 'System'],
    ['System', 'outbound', 'System'],
    ['api', 'outbound', 'Api'],
    ['API', 'outbound', 'Api'],
    ['CampaignManager', 'outbound', 'CampaignManager'],
    ['campaignmanager', 'outbound', 'CampaignManager'],
    ['cm', 'outbound', 'CampaignManager'],
    ['Robot', 'inbound', 'Contact'],
    ['Robot', 'outbound', 'User'],
    [undefined, 'inbound', 'Contact'],
    [undefined, 'Inbound', 'Contact'],
    [null, 'outbound', 'User'],
    ['', 'inbound', 'Contact'],
    [undefined, undefined, 'User'],
    [7, 'inbound', 'Contact'],
  ])('%j on an %s record is %s', (word, direction, kind) => {
    expect(senderTypeOf(word, direction)).toBe(kind);
  });
});

describe('durations', () => {
  // The empty string must give null although Number('') is 0, otherwise a missing duration would
  // show as "00:00". Fractions are cut, not rounded: 75.6 s stays "01:15".
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [75.6, '01:15'],
    [3599, '59:59'],
    [3600, '60:00'],
    [3700, '61:40'],
    ['75', '01:15'],
    [undefined, null],
    [null, null],
    ['', null],
    ['soon', null],
    [Number.NaN, null],
    [-3, null],
  ])('%j seconds show %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
