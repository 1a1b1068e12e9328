/*
 * Checks the account and brand questions of features.ts by their results. Brands are real
 * BrandHolder objects filled with small records, while the account, cookie, request and dialog
 * sides are stubs passed in as dependencies. That lets each case set just the inputs that decide
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrandHolder } from './brand';
import { checkBillingType, getAgentCode, getDuration, isImageTypeAllowed, productHasFeature, showMaxUsersReachedDialog } from './features';
import type { BrandRecord } from './records';

function brandOf(record?: BrandRecord) {
  const brand = new BrandHolder();
  brand.setCurrentBrand(record);
  return brand;
}

describe('productHasFeature', () => {
  // The rows cover the order of decision: a switch in the record beats the product name, so Lonvia
  // with faxEnabled false has no fax although its product list includes it. An unknown feature
  // gives undefined rather than false. The two constructor rows make sure that neither lookup
  // picks up a member inherited from Object.prototype.
  it.each<[BrandRecord | undefined, string, boolean | undefined]>([
    [{ productName: 'Ombrix Office' }, 'text', true],
    [{ productName: 'Ombrix Office' }, 'fax', false],
    [{ productName: 'Ombrix Fax' }, 'text', false],
    [{ productName: 'Ombrix Fax' }, 'fax', true],
    [{ productName: 'Ombrix Lonvia' }, 'voicemail', true],
    [{ productName: 'Ombrix Lonvia', faxEnabled: false }, 'fax', false],
    [{ productName: 'Ombrix Office', voicemailEnabled: true }, 'voicemail', true],
    [undefined, 'text', true],
    [undefined, 'fax', false],
    [{ productName: 'Ombrix Office' }, 'video', undefined],
    [{ productName: 'Ombrix Office' }, 'constructor', undefined],
    [{ productName: 'constructor' }, 'text', true],
  ])('brand %o has %s: %s', (record, feature, expected) => {
    expect(productHasFeature(brandOf(record), feature)).toBe(expected);
  });
});

describe('getDuration', () => {
  // Decimals are cut, not rounded, so 59.9 stays at 00:59. Minutes run past the hour: 7507 is 125
  // * 60 + 7 and reads 125:07.
  it.each([
    ['0', '00:00'],
    ['59.9', '00:59'],
    ['600', '10:00'],
    ['7507', '125:07'],
    ['', '00:00'],
  ])('%s seconds read %s', (seconds, expected) => {
    expect(getDuration(seconds)).toBe(expected);
  });
});

it.each([
  ['IMAGE/PNG', true],
  ['image/x-bmp', true],
  ['image/webp', false],
  [undefined, false],
])('isImageTypeAllowed(%s) is %s', (type, expected) => {
  expect(isImageTypeAllowed(type)).toBe(expected);
});

describe('getAgentCode', () => {
  // With no overrides every source is empty and nobody is logged in, so a case names only the
  // sources it needs.
  const sources = (over: Partial<Parameters<typeof getAgentCode>[0]> = {}) => ({
    isLogged: () => false,
    accountConfiguration: () => undefined,
    urlParam: () => undefined,
    cookie: () => undefined,
    ...over,
  });
  // The first row also sets a page parameter, which proves that the logged account wins over it.
  it.each([
    ['the logged account', sources({ isLogged: () => true, accountConfiguration: () => ({ agent: 'ACC' }) as never, urlParam: () => 'N' }), 'ACC'],
    ['the page parameter', sources({ urlParam: () => 'N1' }), 'N1'],
    ['the cookie with its prefix', sources({ cookie: () => 'agentCode=A12' }), 'A12'],
    ['a cookie without the prefix', sources({ cookie: () => 'A12' }), null],
    ['nothing', sources(), null],
  ])('comes from %s', (_name, given, expected) => {
    expect(getAgentCode(given)).toBe(expected);
  });
});

describe('checkBillingType', () => {
  const deps = (record: BrandRecord, code: string | null = null, answer?: (ok: (d: unknown) => void, fail: () => void) => void) => ({
    brand: brandOf(record),
    agentCode: () => code,
    // The stub answers synchronously through whichever callback the case picks and returns 1 as
    // the request id. Without an answer neither callback runs and the promise would stay pending,
    // so cases that reach the request must pass one.
    agentUrl: (c: string) => `/ns/api/agents/${encodeURIComponent(c)}`,
    ajax: { get: vi.fn((_u: string, _q: unknown, ok: (d: unknown) => void, fail: () => void) => (answer?.(ok, fail), 1)) },
  });

  it('answers from the brand for card and plain direct billing', async () => {
    await expect(checkBillingType(deps({ creditCardBillingEnabled: true }), 'creditCard')).resolves.toBe(true);
    await expect(checkBillingType(deps({ directBillingType: 'Enabled' }), 'direct')).resolves.toBe(true);
    await expect(checkBillingType(deps({ directBillingType: 'Disabled' }), 'direct')).resolves.toBe(false);
  });

  it('asks nothing for agent billing without an agent code', async () => {
    const d = deps({ directBillingType: 'EnabledByAgent' });
    await expect(checkBillingType(d, 'direct')).resolves.toBe(false);
    // The result false alone could also come from an agent's answer; this shows that no request
    // went out.
    expect(d.ajax.get).not.toHaveBeenCalled();
  });

  it('asks the agent, encoding its code in the path, and names a bad code', async () => {
    const ok = deps({ directBillingType: 'EnabledByAgent' }, 'a/b', (done) => done({ directBillingEnabled: true }));
    await expect(checkBillingType(ok, 'direct')).resolves.toBe(true);
    // The encoding happens in the agentUrl stub, so this checks that the code goes through that
    // function and that its result is used as the address unchanged.
    expect(ok.ajax.get.mock.calls[0]![0]).toBe('/ns/api/agents/a%2Fb');
    const bad = deps({ directBillingType: 'EnabledByAgent' }, 'X9', (_done, fail) => fail());
    await expect(checkBillingType(bad, 'direct')).rejects.toThrow("Invalid agent code 'X9'");
  });

  it('refuses unknown kinds', async () => {
    await expect(checkBillingType(deps({}), 'paypal')).rejects.toThrow("Unsupported billing type 'paypal'");
    // The cast lets a value outside the declared type through, as a service answer could at run
    // time.
    await expect(checkBillingType(deps({ directBillingType: 'Maybe' as never }), 'direct')).rejects.toThrow("Unsupported direct billing type 'Maybe'");
  });
});

describe('showMaxUsersReachedDialog', () => {
  // The upgrade is offered only when payment is possible and the product is not Lonvia; either
  // condition failing leaves a single OK button.
  it.each([
    [true, 'Ombrix Office', ['app.upgrade', 'kov.cancel']],
    [true, 'Ombrix Lonvia', ['kov.ok', undefined]],
    [false, 'Ombrix Office', ['kov.ok', undefined]],
  ])('with payment %s on %s offers %o', (canPay, name, buttons) => {
    const dialog = vi.fn();
    const raise = vi.fn();
    showMaxUsersReachedDialog({ canUsePayment: () => canPay, brandName: () => name, text: (k) => k, dialog, raise });
    const [title, body, ok, cancel] = dialog.mock.calls[0]!;
    expect([title, body, ok, cancel]).toEqual(['app.info', 'app.max_users_reached_message', ...buttons]);
    // Presses OK by calling the fifth argument. The single-button dialog passes no handler, hence
    // the optional call, and must raise nothing.
    dialog.mock.calls[0]![4]?.();
    expect(raise.mock.calls).toEqual(buttons[0] === 'app.upgrade' ? [['upgrade-account']] : []);
  });
});
