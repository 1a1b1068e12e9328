/*
 * Checks two helpers of the all-in-one flow: the one that turns a failure into a text key, and the
 * one that prepares a selection for the log. The second is given a selection with a filled-in
 * card, then the selection is changed to show that the logged record is detached from it.
 */
import { describe, expect, it } from 'vitest';
import { configurationErrorKey, loggableSelection } from './olva-flow-rules';
import type { OlvaSelection } from './olva-order';

describe('why the sign-up cannot start', () => {
  // The last case is a bare string rather than an Error, so the key is built from the value itself
  // instead of a message.
  it.each([
    [new Error('NoSignup'), 'app.signup.no_signup'],
    [new Error('InvalidSignupconfiguration'), 'app.error_InvalidSignupconfiguration'],
    [new Error('timeout'), 'app.error_timeout'],
    ['requestError', 'app.error_requestError'],
  ])('%s', (error, key) => {
    expect(configurationErrorKey(error)).toBe(key);
  });
});

describe('the logged selection', () => {
  const selection: OlvaSelection = {
    bundleId: 2,
    locale: 'en-CA',
    independentFax: true,
    textNumberType: 'local',
    faxNumberType: 'toll-free',
    phoneSettings: { textVoiceAreaCode: '212', faxAreaCode: null },
    billing: {
      creditCardType: 'VSA',
      creditCardName: 'R J YOUNG',
      creditCardNumber: '4111111111111111',
      creditCardExpirationMonth: '09',
      creditCardExpirationYear: '2031',
      creditCardSecurityCode: '987',
    },
  };

  it('holds no card field, and stays as it was when the selection changes later', () => {
    const logged = loggableSelection(selection);
    // Searching the serialised text also finds a card value nested deeper or kept under another
    // name.
    expect(JSON.stringify(logged)).not.toMatch(/creditCard|4111/);
    // Changes a nested object on purpose: a shallow copy would share phoneSettings, and the logged
    // area code would turn into '415'.
    selection.phoneSettings!.textVoiceAreaCode = '415';
    expect(logged).toEqual({
      bundleId: 2, locale: 'en-CA', independentFax: true, textNumberType: 'local', faxNumberType: 'toll-free',
      phoneSettings: { textVoiceAreaCode: '212', faxAreaCode: null },
    });
  });
});
