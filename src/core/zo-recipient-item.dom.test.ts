// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountPage } from '../framework/mounting';
import type { ZoRecipientItem } from './zo-recipient-item';
import './zo-recipient-item';

/**
 * Waits one macrotask, so microtasks queued by taking the row out have run before the next round.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a recipient row', () => {
  it('answers a click and a hover once at every mount, after a remount as at the first', async () => {
    mountPage(() => {});
    const row = document.createElement('zo-recipient-item') as ZoRecipientItem;
    row.opts = { data: { id: 7, name: 'Ada' } };
    const heard: string[] = [];
    row.on('item-clicked', () => heard.push('click')).on('item-mouse-enter', () => heard.push('hover'));
    // The same element goes in and out three times. A listener that outlived its mount would
    // answer the click made after removal and lengthen the list.
    for (let mount = 0; mount < 3; mount++) {
      document.body.append(row);
      row.click();
      row.dispatchEvent(new MouseEvent('mouseenter'));
      row.remove();
      await settle();
      // Taken out, it no longer answers.
      row.click();
    }
    // Three rounds of one click and one hover make six entries.
    expect(heard).toEqual(['click', 'hover', 'click', 'hover', 'click', 'hover']);
  });
});
