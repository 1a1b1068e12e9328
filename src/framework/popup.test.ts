import { describe, expect, it } from 'vitest';
import { popupFeatures } from './popup';

const screen = { availHeight: 1000, availWidth: 1600, availTop: 20, availLeft: 5 };

describe('popupFeatures', () => {
  it.each([
    [{ center: true, width: 600, height: 400 }, 'menubar=no, status=no, toolbar=no, top=300, left=500, width=600, height=400'],
    // a centred window without a size falls back to the screen's top and left
    [{ center: true }, 'menubar=no, status=no, toolbar=no, top=20, left=5, width=1590, height=940'],
    // a caller's own top and left are not used
    [{ top: 7, left: 9, width: 100, menubar: 'yes' }, 'menubar=yes, status=no, toolbar=no, top=20, left=5, width=100, height=940'],
  ])('%o gives %s', (options, expected) => {
    expect(popupFeatures(options, screen)).toBe(expected);
  });
});
