/*
 * Checks the figures the overall, text, call and fax boxes show for a number choice, with no
 * element or chart mounted. The cases pass a stub text look-up, one of a few fixed number choices
 * and small credit totals to the figure functions, then read titles, series, legend lines and
 * bases. The shared choices and totals are never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { callFigures, faxFigures, overallFigures, textFigures, type NumberChoice, type Say } from './usage-box-figures';
import { emptyUsageTotals } from './usage-totals';

/**
 * A key with no entry here comes back as itself from the stub, so a series named by
 * 'app.call_forward' carries that key. The assertions read names and lines whose keys are listed.
 */
const TEXTS: Record<string, string> = {
  'app.overall_activity': 'Overall activity',
  'app.location_activity': '{0} Activity',
  'app.text_messaging': 'Text Messaging',
  'app.call_handling': 'Call Handling',
  'app.fax': 'Fax',
  'app.other_phone_numbers': 'Other Phone Numbers',
  'app.total_used_credits': 'Total Used Credits',
  'app.used_by_number': 'Used by this Number',
  'app.used_by_other_numbers': 'Used by Other Numbers',
  'app.text_credits': 'Text Credits',
  'app.total_text_credits': 'Total Text Credits',
  'app.inbound': 'Inbound',
  'app.outbound': 'Outbound',
  'app.texting_type': 'Texting Type',
  'app.texting_direction': 'Texting Direction',
  'app.text_messaging_activity': 'Text messaging activity',
  'app.texting_not_available': 'Texting not available',
  'app.texting_not_available_text': 'Not on this number',
  'app.contact_support_to_upgrade': 'Contact support',
  'app.voice_mail': 'Voice Mail',
  'app.call_forwarding': 'Call Forwarding',
  'app.inbound_calling': 'Inbound Calling',
  'app.total_call_credits': 'Total Call Credits',
  'app.fax_not_available_text': 'No fax here',
};
/**
 * Follows both call forms of Say. For the plural form the key is the first of the values, and
 * shift() takes it out, so that {0} then points at the first real placeholder value in either
 * form.
 */
const say: Say = (key, ...values) => {
  const name = typeof key === 'string' ? key : String(values.shift());
  return (TEXTS[name] ?? name).replace(/\{(\d)\}/g, (_m, i) => String(values[Number(i)]));
};

const ALL: NumberChoice = { id: 'all', name: 'All', smsEnabled: true, faxEnabled: true, voicemailEnabled: true };
/**
 * No fax and no voicemail, so this choice drives the branches that leave out a legend line or
 * switch a box off.
 */
const ORDERS: NumberChoice = { id: '18005550102', name: 'Orders line', smsEnabled: true, faxEnabled: false, voicemailEnabled: false };
const NO_SMS: NumberChoice = { id: '15550000000', name: 'Fax line', smsEnabled: false, faxEnabled: true };
/**
 * The sum must equal its three parts (12 + 5 + 3 = 20), since the remainder is worked out from the
 * sum and not from the parts.
 */
const totals = { sum: 20, texting: 12, calling: 5, fax: 3 };

describe('overall box', () => {
  it('All: the three parts against all numbers, no remainder, one total line', () => {
    const f = overallFigures(say, 20, ALL, totals);
    expect(f.title).toBe('Overall activity');
    // Four series come back even for All. The remainder is then fixed at 0, so the last one takes
    // no room in the bar.
    expect(f.series.map((s) => s.value)).toEqual([12, 5, 3, 0]);
    expect(f.series[3]!.name).toBe('');
    expect(f.legend.map((l) => l.text)).toEqual(['Text Messaging (60%)', 'Call Handling (25%)', 'Fax (15%)']);
    expect(f.lines).toEqual(['Total Used Credits: 20']);
  });

  it('a number: its parts and a grey remainder up to the all-numbers total, fax line only with fax', () => {
    const f = overallFigures(say, 80, ORDERS, totals);
    expect(f.title).toBe('Orders line Activity');
    // The remainder is 80 - 20 = 60. The fax series stays in the bar with its 3 credits although
    // the choice has no fax.
    expect(f.series.map((s) => [s.value, s.color])).toEqual([[12, '#465B72'], [5, '#5691DC'], [3, '#98C1ED'], [60, '#D8D8D8']]);
    // The base is 80: 12 / 80 is 15 %, 5 / 80 is 6.25 % shown as 6, and 60 / 80 is 75 %. These add
    // up to 96, as the fax share has no line.
    expect(f.legend.map((l) => l.text)).toEqual(['Text Messaging (15%)', 'Call Handling (6%)', 'Other Phone Numbers (75%)']);
    expect(f.lines).toEqual(['Total Used Credits: 80', 'Used by this Number: 20', 'Used by Other Numbers: 60']);
    expect(f.base).toBe(80);
  });

  it('all zero: 0 % everywhere and a zero base (the stacked axis then runs to 1)', () => {
    // The base is 0 here, so this also holds percentOf to giving 0 for 0 of 0 and not NaN.
    const f = overallFigures(say, 0, ALL, emptyUsageTotals().totals);
    expect(f.legend.map((l) => l.text)).toEqual(['Text Messaging (0%)', 'Call Handling (0%)', 'Fax (0%)']);
    expect(f.base).toBe(0);
  });
});

describe('text box', () => {
  const texting = { total: 10, inbound: 4, outbound: 6, sms: 7.5, mms: 2.5 };

  // Each row gives the mode, then the expected title, series names and legend. An undefined mode
  // splits by direction like 'messageDirection' and differs in its title alone.
  it.each([
    ['messageType', 'Texting Type', ['SMS', 'MMS'], ['SMS (75%)', 'MMS (25%)']],
    ['messageDirection', 'Texting Direction', ['Inbound', 'Outbound'], ['Inbound (40%)', 'Outbound (60%)']],
    [undefined, 'Text messaging activity', ['Inbound', 'Outbound'], ['Inbound (40%)', 'Outbound (60%)']],
  ] as const)('mode %s', (mode, title, names, legend) => {
    const f = textFigures(say, ALL, mode, texting);
    expect([f.title, f.active, f.series.map((s) => s.name), f.legend.map((l) => l.text), f.lines]).toEqual([title, true, names, legend, ['Total Text Credits: 10']]);
  });

  it('without SMS: inactive with the number texts over the sample, keeping the title and names shown', () => {
    const shown = textFigures(say, ALL, 'messageType', texting);
    // The figures shown before go in as the last argument. Without them the title and names would
    // fall back to the general title with Inbound and Outbound, even though the mode is
    // 'messageType'.
    const f = textFigures(say, NO_SMS, 'messageType', texting, shown);
    expect([f.active, f.info, f.title, f.series.map((s) => [s.name, s.value])]).toEqual([false, 'Not on this number', 'Texting Type', [['SMS', 305], ['MMS', 756]]]);
    // The real credits are ignored: 305 / 1366 is 22 % and 756 / 1366 is 55 %. The two sample
    // values add up to 1061, so the shares don't reach 100 %.
    expect(f.legend.map((l) => l.text)).toEqual(['SMS (22%)', 'MMS (55%)']);
    expect(f.lines).toEqual(['Total Text Credits: 1366']);
    // The overlay text depends on the choice's id: All gets the general text, a single number its
    // own.
    expect(textFigures(say, { ...ALL, smsEnabled: false }, undefined, texting).info).toBe('Texting not available');
  });
});

describe('call box', () => {
  const calling = { total: 10, voicemail: 2, callfwd: 3, calling: 5 };

  it('adds the voicemail series with voicemail and takes it away without; the base keeps voicemail credits', () => {
    const withVoicemail = callFigures(say, ALL, calling);
    expect(withVoicemail.legend.map((l) => l.text)).toEqual(['Call Forwarding (30%)', 'Inbound Calling (50%)', 'Voice Mail (20%)']);
    const without = callFigures(say, ORDERS, calling);
    expect(without.series).toHaveLength(2);
    // The total of 10 still holds the 2 voicemail credits, so the shares stay at 30 % and 50 % and
    // add up to 80 %.
    expect(without.legend.map((l) => l.text)).toEqual(['Call Forwarding (30%)', 'Inbound Calling (50%)']);
    expect(without.lines).toEqual(['Total Call Credits: 10']);
  });
});

describe('fax box', () => {
  it('active with fax; inactive with the number texts over 140 and 360 of 500 without', () => {
    const fax = { total: 4, inbound: 1, outbound: 3 };
    expect(faxFigures(say, ALL, fax).legend.map((l) => l.text)).toEqual(['Inbound (25%)', 'Outbound (75%)']);
    const off = faxFigures(say, ORDERS, fax);
    // The sample replaces the real 1 and 3 credits: 140 / 500 is 28 % and 360 / 500 is 72 %.
    expect([off.active, off.info, off.legend.map((l) => l.text), off.base]).toEqual([false, 'No fax here', ['Inbound (28%)', 'Outbound (72%)'], 500]);
  });
});
