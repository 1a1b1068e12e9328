/*
 * Checks that reductionSettings takes the default for an option left out or given as undefined,
 * while a given false, as for autoRotate, still replaces a default of true.
 */
import { expect, it } from 'vitest';
import { REDUCTION_DEFAULTS, reductionSettings } from './media';

it.each([
  ['nothing given', undefined, REDUCTION_DEFAULTS],
  ['some given', { quality: 0.9, maxWidth: 400 }, { ...REDUCTION_DEFAULTS, quality: 0.9, maxWidth: 400 }],
  ['given as undefined', { quality: undefined, maxHeight: undefined, autoRotate: false }, { ...REDUCTION_DEFAULTS, autoRotate: false }],
])('reduction settings with %s', (_name, options, settings) => {
  expect(reductionSettings(options)).toEqual(settings);
});
