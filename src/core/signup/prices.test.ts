/*
 * Checks the price arithmetic against a small US price list that has gone through the same
 * processing as a real answer, so limits and pack sizes are derived and not typed in by hand. The
 * tables cover rounding, the price of each kind of item, the combined totals and the stepping
 * between pack sizes. A null price means that nothing on the list matches, while the totals count
 * such an item as zero.
 */
import { describe, expect, it } from 'vitest';
import {
  calcMessagesPackByTns,
  calcMessagesPrice,
  calcTnsPrice,
  calcUsersPrice,
  calculatePrices,
  nextPackSize,
  previousPackSize,
  roundPrice,
} from './prices';
import { processSignupConfiguration } from './signup-config';
import { answerOf, usLocale } from './signup-fixtures';
import type { OfficeSignupConfiguration } from './signup-types';

/**
 * Any product name other than the combined edition's gives the office form. The throw narrows the
 * result type and stops the run if the fixture is ever refused.
 */
function officeList(): OfficeSignupConfiguration {
  const result = processSignupConfiguration(answerOf(usLocale()), 'Ombrix Office');
  if (!result.ok || result.value.kind !== 'office') throw new Error('fixture did not process');
  return result.value.configuration;
}

describe('roundPrice', () => {
  // Rounding shifts the decimal point in the number's text: 1.005 becomes 100.5, rounds to 101 and
  // returns as 1.01. Values that print with an exponent take the same path, so 5e-7 at six places
  // becomes 0.5 and rounds up to 0.000001.
  it.each([
    [1.005, 2, '1.01'],
    [1.004, 2, '1.00'],
    [2.5, 0, '3'],
    [33.333333333333336, 2, '33.33'],
    [400.00000000000006, 2, '400.00'],
    [40, 2, '40.00'],
    [5e-7, 6, '0.000001'],
    [1e-7, 2, '0.00'],
    [1.5e21, 2, '1.5e+21'],
    ['2.675', 2, '2.68'],
  ])('%s to %s decimals is %s', (value, decimals, text) => {
    expect(roundPrice(value, decimals)).toBe(text);
  });
});

describe('item prices', () => {
  const list = officeList();

  // The pack's rate applies to the whole count, so 6 numbers cost 6 * 8 = 48, less than 5 * 10 =
  // 50. Zero is free although it lies below the list's minimum of 1.
  it.each([
    [0, 0],
    [1, 10],
    [5, 50],
    [6, 48],
    [20, 160],
    [21, null],
    [-1, null],
    ['3', 30],
    ['three', null],
  ])('%j numbers cost %s', (n, price) => {
    expect(calcTnsPrice(list, n)).toBe(price);
  });

  it('prices a number count that falls in a gap between packs as nothing', () => {
    // 3 lies within the overall limits of 1 to 9, so only the pack search can refuse it.
    const gapped = { ...list, tnPacks: [{ minTns: 1, maxTns: 2, pricePerTN: 10 }, { minTns: 5, maxTns: 9, pricePerTN: 8 }] };
    expect(calcTnsPrice(gapped, 3)).toBeNull();
  });

  // Message packs match by exact size: 600 is not rounded to a neighbouring pack.
  it.each([
    [0, 0],
    [500, 20],
    ['1000', 35],
    [600, null],
  ])('%j messages cost %s', (n, price) => {
    expect(calcMessagesPrice(list, n)).toBe(price);
  });

  it.each([
    [0, 0],
    [5, 20],
    [2, null],
  ])('%j users cost %s', (n, price) => {
    expect(calcUsersPrice(list, n)).toBe(price);
  });

  it('reads pack sizes and prices that the service sent as texts', () => {
    const texts = { ...list, messagePacks: [{ id: 1, messages: '500', pricePerPack: '20.5' }] };
    expect(calcMessagesPrice(texts, 500)).toBe(20.5);
  });
});

describe('calculatePrices', () => {
  const list = officeList();

  // Two numbers at 10 and a pack of 20 make 40 a month. The discount charges ten months of twelve:
  // 40 * 10 / 12 = 33.33 a month and 400 a year. The year is taken from the unrounded month, as 12
  // * 33.33 would give 399.96.
  it.each([
    ['two numbers and a pack of 20', [2, 0, 500, 0], { normal: ['40.00', '480.00'], discount: ['33.33', '400.00'] }],
    ['local and toll-free numbers together', [4, 2, 0, 0], { normal: ['48.00', '576.00'], discount: ['40.00', '480.00'] }],
    ['numeric texts are added as numbers', ['2', '1', '500', '1'], { normal: ['55.00', '660.00'], discount: ['45.83', '550.00'] }],
    ['a count without a pack costs nothing', [2, 0, 600, 0], { normal: ['20.00', '240.00'], discount: ['16.67', '200.00'] }],
    ['nothing chosen', [0, 0, 0, 0], { normal: ['0.00', '0.00'], discount: ['0.00', '0.00'] }],
  ] as const)('%s', (_name, [local, tollFree, messages, users], expected) => {
    expect(calculatePrices(list, local, tollFree, messages, users)).toEqual({
      normal: { monthly: expected.normal[0], annually: expected.normal[1] },
      discount: { monthly: expected.discount[0], annually: expected.discount[1] },
    });
  });
});

describe('pack sizes', () => {
  const sizes = [500, 1000, 2500, 5000];

  it.each([
    [0, 500],
    [500, 1000],
    [1999, 2500],
    [4999, 5000],
    [5000, 5000],
    [9000, 5000],
    ['700', 1000],
  ])('next of %j is %s', (n, next) => {
    expect(nextPackSize(sizes, 5000, n)).toBe(next);
  });

  it.each([
    [400, 500],
    [500, 500],
    [501, 500],
    [2500, 1000],
    [9000, 5000],
  ])('previous of %j is %s', (n, previous) => {
    expect(previousPackSize(sizes, 500, n)).toBe(previous);
  });

  // Two local and one toll-free number suggest 2 * 500 + 1000 = 2000 messages, and the next pack
  // up is 2500. An exact fit keeps its own size, so 500 gives 500, and 20 numbers stop at the
  // largest pack.
  it.each([
    [2, 1, 2500],
    [1, 0, 500],
    [0, 1, 1000],
    [3, 0, 2500],
    [0, 0, 0],
    [20, 0, 5000],
  ])('%s local and %s toll-free numbers suggest %s messages', (local, tollFree, pack) => {
    expect(calcMessagesPackByTns(officeList(), local, tollFree)).toBe(pack);
  });
});
