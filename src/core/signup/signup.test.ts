/*
 * Drives the sign-up object through loading, caching and its price operations without a network. A
 * test queues answers, calls init or initIfNeeded, and then looks at the returned configuration,
 * the cached one, the requested addresses and the announced events. The product name given at
 * setup selects the office list or the all-in-one edition, and the later groups cover one edition
 * each. Answers must be queued before the load that uses them, because the fake request replies at
 * once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../framework/console';
import type { ResponseEnvelope } from '../records';
import { createSignup, type SignupRequest } from './signup';
import { answerOf, caLocale, usLocale } from './signup-fixtures';
import type { CombinedSignupConfiguration, OfficeSignupConfiguration } from './signup-types';

/**
 * A queued reply goes to the success callback with bare data or to the failure callback with a
 * whole envelope.
 */
type Answer = { ok: true; data: unknown } | { ok: false; envelope: ResponseEnvelope };

/**
 * Each call builds its own queue, address log and sign-up object, so no cached list passes from
 * one test to the next.
 */
function setUp(productName = 'Ombrix Office') {
  const answers: Answer[] = [];
  const urls: string[] = [];
  // Replies come in the order they were queued, within the call itself. The address is noted
  // first, and a request with nothing queued throws, so an unplanned load does not pass unnoticed.
  const request: SignupRequest = (url, _data, success, failure) => {
    urls.push(url);
    const answer = answers.shift();
    if (!answer) throw new Error('no answer queued');
    if (answer.ok) success(answer.data);
    else failure(answer.envelope);
  };
  const trigger = vi.fn();
  const signup = createSignup({ request, url: () => 'https://host/ns/api/signupconfiguration', productName: () => productName, trigger });
  return {
    signup,
    trigger,
    urls,
    answer: (data: unknown) => answers.push({ ok: true, data }),
    fail: (status: string) => answers.push({ ok: false, envelope: { status, statusCode: 0, statusMessage: 'Call timeout', statusUri: null, data: null } }),
  };
}

describe('signup loading', () => {
  beforeEach(() => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    vi.spyOn(logger, 'error').mockImplementation(() => {});
  });

  it('loads, caches and announces the office price list', async () => {
    const t = setUp();
    t.answer(answerOf(usLocale()));
    const configuration = (await t.signup.init()) as OfficeSignupConfiguration;
    expect(t.urls).toEqual(['https://host/ns/api/signupconfiguration']);
    expect(configuration).toMatchObject({
      locale: 'en-US',
      MIN_TNS: 1,
      MAX_TNS: 20,
      MIN_MESSAGES: 500,
      MAX_MESSAGES: 5000,
      MIN_USERS: 1,
      MAX_USERS: 5,
      MESSAGES_PACK_SIZES: [500, 1000, 2500, 5000],
      USERS_PACK_SIZES: [1, 5],
    });
    expect(t.trigger).toHaveBeenCalledWith('signup-configuration-updated', configuration);
    // The cache hands out the very object that init resolved with, not a copy, and the second load
    // is answered from it: the address log stays at one entry.
    expect(t.signup.getConfiguration()).toBe(configuration);
    expect(await t.signup.initIfNeeded()).toBe(configuration);
    expect(t.urls).toHaveLength(1);
  });

  // The first three hold nothing to sell and count as NoSignup; the last two carry something, but
  // not a list of locales.
  it.each([
    ['an empty answer', null, 'NoSignup'],
    ['an answer without data', {}, 'NoSignup'],
    ['no locales', { locales: [] }, 'NoSignup'],
    ['locales that are no list', { locales: 'en-US' }, 'InvalidSignupconfiguration'],
    ['an answer of another form', [1, 2], 'InvalidSignupconfiguration'],
  ])('rejects %s with %s and forgets the cached list', async (_name, answer, error) => {
    // A good list is loaded first, so that the null afterwards shows the failed reload dropped it
    // and not that the cache was empty all along.
    const t = setUp();
    t.answer(answerOf(usLocale()));
    await t.signup.init();
    t.answer(answer);
    await expect(t.signup.init()).rejects.toThrow(new Error(error));
    expect(t.signup.getConfiguration()).toBeNull();
    // The one call belongs to the first load; a rejected answer is not announced.
    expect(t.trigger).toHaveBeenCalledTimes(1);
  });

  // The error carries the envelope's status, here "timeout", and not its longer message, while the
  // log receives the envelope's details.
  it('rejects a failed request with its status word and logs the failure', async () => {
    const t = setUp();
    t.fail('timeout');
    await expect(t.signup.init()).rejects.toThrow(new Error('timeout'));
    expect(logger.error).toHaveBeenCalledWith('Error when requesting signupconfiguration:', expect.objectContaining({ status: 'timeout' }));
  });

  it('forgets the list on cleanData, so the next initIfNeeded loads again', async () => {
    const t = setUp();
    t.answer(answerOf(usLocale()));
    await t.signup.init();
    t.signup.cleanData();
    expect(t.signup.getConfiguration()).toBeNull();
    t.answer(answerOf(usLocale()));
    await t.signup.initIfNeeded();
    // Two addresses show that initIfNeeded went back to the service once the cache was cleared.
    expect(t.urls).toHaveLength(2);
  });

  // The calls run before any init, and each must give null and exactly one warning, so an
  // operation that passes through another must not warn twice.
  it('warns and gives null from every price operation before loading', () => {
    const { signup } = setUp();
    const calls = [
      signup.getBundles(),
      signup.getBundleById(1),
      signup.getTnPacks(),
      signup.getMaxMessages(),
      signup.calcTnsPrice(1),
      signup.calculatePrices(1, 0, 500, 1),
      signup.calculateBundlePrices(7),
      signup.getNextUsersPackSize(1),
    ];
    expect(calls).toEqual(calls.map(() => null));
    expect(logger.warn).toHaveBeenCalledTimes(calls.length);
    expect(logger.warn).toHaveBeenCalledWith('app.signup has not been initialized yet');
  });
});

describe('signup operations on the office list', () => {
  // Loads the US list and returns the ready object. The warnings are silenced before setup, and
  // the spy also lets a test check their text.
  async function loaded() {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const t = setUp();
    t.answer(answerOf(usLocale()));
    await t.signup.init();
    return t.signup;
  }

  it('finds bundles by id given as number or text and prices them', async () => {
    const signup = await loaded();
    expect(signup.getBundleById('7')).toMatchObject({ name: 'Starter' });
    // Starter holds 2 numbers, 500 messages and 1 user: 20 + 20 + 5 = 45 a month. With ten months
    // charged of twelve that is 37.50 a month and 450 a year.
    expect(signup.calculateBundlePrices(7)).toEqual({
      normal: { monthly: '45.00', annually: '540.00' },
      discount: { monthly: '37.50', annually: '450.00' },
    });
  });

  it('warns about an unknown bundle', async () => {
    const signup = await loaded();
    expect(signup.calculateBundlePrices(99)).toBeNull();
    expect(logger.warn).toHaveBeenCalledWith('bundleId does not exist');
  });

  it('steps through the pack sizes and suggests packs', async () => {
    const signup = await loaded();
    // Stepping stops at the ends: 5000 is already the largest message pack, and 400 lies below the
    // smallest, so it gives 500.
    expect([signup.getNextMessagesPackSize(5000), signup.getPreviousMessagesPackSize(400)]).toEqual([5000, 500]);
    expect([signup.getNextUsersPackSize(1), signup.getPreviousUsersPackSize(5)]).toEqual([5, 1]);
    // 2 * 500 + 1 * 1000 = 2000 messages, covered by the pack of 2500.
    expect(signup.calcMessagesPackByTns(2, 1)).toBe(2500);
    expect(signup.getAnnualDiscount()).toBe(2);
  });
});

describe('signup of the all-in-one edition', () => {
  beforeEach(() => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    vi.spyOn(logger, 'error').mockImplementation(() => {});
  });

  it('rebuilds the bundles by position with each locale under its name', async () => {
    const t = setUp('Ombrix Lonvia');
    // The Canadian locale comes first on purpose: it sets the number of bundles, while names and
    // figures must still come from en-US.
    const answer = answerOf(caLocale(), usLocale());
    t.answer(answer);
    const configuration = (await t.signup.init()) as CombinedSignupConfiguration;

    expect(configuration.locales).toEqual(answer.locales);
    // Equal but not the same object, as the combined list is built on a deep copy of the answer.
    expect(configuration.locales).not.toBe(answer.locales);
    expect(configuration.bundles).toHaveLength(2);
    const [first] = configuration.bundles;
    // The credits are the 500 of the US bundle and not the 600 of the Canadian one, and the id is
    // 1 although the US record has 7.
    expect(first).toMatchObject({ id: 1, name: 'Starter', credits: 500, users: 1, annualMultiplier: 10 });
    expect(first['en-CA']).toMatchObject({ name: 'Débutant', currencySymbol: 'CA$', isoCurrencySymbol: 'CAD', provinces: [{ code: 'ON' }] });
    expect(first['en-US']).toMatchObject({ name: 'Starter', currencySymbol: '$', provinces: [{ code: 'TX' }] });
    // The text '2' finds the second position; the service's own id for that US bundle is 8.
    expect(t.signup.getBundleById('2')).toMatchObject({ name: 'Custom' });
  });

  it('has no limits or office prices', async () => {
    const t = setUp('Ombrix Lonvia');
    t.answer(answerOf(usLocale()));
    await t.signup.init();
    // The list is loaded here, so null means that this edition has no such figures, and no warning
    // is given, unlike a call before loading.
    expect([t.signup.getMinTns(), t.signup.getMaxMessages(), t.signup.calculatePrices(1, 0, 500, 1)]).toEqual([null, null, null]);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  // The answer is well formed and would do for the office edition; it fails only because no en-US
  // locale supplies the names.
  it('refuses a list without the en-US locale that names the bundles', async () => {
    const t = setUp('Ombrix Lonvia');
    t.answer(answerOf(caLocale()));
    await expect(t.signup.init()).rejects.toThrow(new Error('InvalidSignupconfiguration'));
    expect(logger.error).toHaveBeenCalledWith('Unexpected signupconfiguration format:', expect.anything());
  });

  it('keeps a locale named like a prototype key out of the bundles', async () => {
    const t = setUp('Ombrix Lonvia');
    t.answer(answerOf(usLocale(), { ...caLocale(), locale: '__proto__' }));
    const configuration = (await t.signup.init()) as CombinedSignupConfiguration;
    // Assigning a record under "__proto__" would replace the prototype without adding a key, so
    // the prototype is checked as well as the key list.
    expect(Object.getPrototypeOf(configuration.bundles[0])).toBe(Object.prototype);
    expect(Object.keys(configuration.bundles[0])).not.toContain('__proto__');
  });
});
