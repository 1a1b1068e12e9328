/*
 * Checks which parent origin may receive the flow's messages and how the reported height is added
 * up, using plain values without a real frame.
 */
import { describe, expect, it } from 'vitest';
import { configuredParents, frameHeight, parentTargetOrigin } from './frame-messages';

describe('parent target origin', () => {
  // The trailing slash has to go, since a parsed origin has none and the match is exact.
  const allowed = configuredParents('https://www.example.com, http://localhost:5360/');
  // The referrer counts only when the ancestor yields no origin, so a listed referrer does not
  // rescue an unlisted ancestor.
  it.each([
    ['listed ancestor', 'https://www.example.com', '', 'https://www.example.com'],
    ['listed, from the referrer', undefined, 'http://localhost:5360/pricing?x=1', 'http://localhost:5360'],
    ['own origin', 'https://app.test', '', 'https://app.test'],
    ['unlisted ancestor', 'https://evil.test', 'https://www.example.com/', null],
    ['nothing known', undefined, '', null],
    ['opaque parent', 'null', '', null],
  ])('%s', (_name, ancestor, referrer, target) => {
    expect(parentTargetOrigin(allowed, 'https://app.test', ancestor, referrer)).toBe(target);
  });
});

describe('frame height', () => {
  // Where a child has parts, their shown heights replace its own: 420 counts, not 5000.
  it.each([
    ['shown children only', [{ hidden: false, height: 300 }, { hidden: true, height: 900 }, { hidden: false, height: 40 }], 0, 340],
    ['own height is the minimum', [{ hidden: false, height: 100 }], 250, 250],
    ['result panels count their shown panel', [{ hidden: false, height: 5000, parts: [{ hidden: true, height: 700 }, { hidden: false, height: 420 }] }], 0, 420],
    ['hidden result panels count nothing', [{ hidden: true, height: 0, parts: [{ hidden: false, height: 420 }] }, { hidden: false, height: 60 }], 0, 60],
  ])('%s', (_name, children, own, height) => {
    expect(frameHeight(children, own)).toBe(height);
  });
});
