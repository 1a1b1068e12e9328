// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { appendChildTag } from '../framework/mounting';
import './right-floating-panel';
import type { KovRightFloatingPanel } from './right-floating-panel';

// Each case starts with an empty page.
afterEach(() => document.body.replaceChildren());

/**
 * The panel turns visible and starts listening for clicks only at after-mount, so each case waits
 * for that before it clicks.
 */
const afterMount = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('kov-right-floating-panel', () => {
  // The third column goes to setCloseOnClickOutside after mounting, where null means no call; the
  // last is whether the click closes the panel.
  it.each([
    ['closes by default', {}, null, true],
    ['stays once switched off', {}, false, false],
    ['stays when mounted without it', { closeOnClickOutside: 'false' }, null, false],
    ['stays when switched on only after it slid in', { closeOnClickOutside: 'false' }, true, false],
  ] as const)('an outside click %s', async (_, options, switchTo, closes) => {
    const outside = document.body.appendChild(document.createElement('button'));
    const panel = appendChildTag(document.body, document.createElement('kov-right-floating-panel'), { ...options }) as KovRightFloatingPanel;
    await afterMount();
    expect(panel.classList.contains('visible')).toBe(true);
    if (switchTo !== null) panel.setCloseOnClickOutside(switchTo);
    outside.click();
    // close() drops the class at once, so the slide need not be awaited.
    expect(panel.classList.contains('visible')).toBe(!closes);
  });
});
