/*
 * Checks that one connection dialog shows at a time, using a replaced createDialog that records
 * each alert's text and removal and lets a test press its button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened: Array<{ text: string; removed: boolean; ok: () => void }> = [];
vi.mock('../framework/dialogs', () => ({
  createDialog: (_title: string, text: string, _ok: string, _cancel: unknown, onOk: () => void) => {
    const alert = { text, removed: false, ok: onOk, remove: () => void (alert.removed = true) };
    opened.push(alert);
    return alert;
  },
}));

/**
 * Loaded once for all tests, so the module's open dialog carries over from one test to the next;
 * the beforeEach closes it for that reason.
 */
const { closeConnectionDialog, showConnectionDialog } = await import('./connection-dialog');

beforeEach(() => {
  closeConnectionDialog();
  opened.length = 0;
});

describe('the connection dialog', () => {
  it('shows once however many requests fail, and goes when the connection returns', () => {
    for (let i = 0; i < 3; i++) showConnectionDialog('Error', 'There was a problem with the connection.', 'Ok');
    expect(opened).toHaveLength(1);
    closeConnectionDialog();
    expect(opened[0]!.removed).toBe(true);
    showConnectionDialog('Error', 'There was a problem with the connection.', 'Ok');
    expect(opened).toHaveLength(2);
  });

  it('one the user closed makes room for the next failure', () => {
    showConnectionDialog('Error', 'lost', 'Ok');
    // Runs only the callback handed to createDialog, as a press of the button would, without
    // calling remove.
    opened[0]!.ok();
    showConnectionDialog('Error', 'lost again', 'Ok');
    expect(opened.map((alert) => alert.text)).toEqual(['lost', 'lost again']);
  });
});
