// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { createDialog, createHtmlDialog } from './dialogs';

afterEach(() => document.body.replaceChildren());

it('shows title and text as text, with one button for an empty cancel label', () => {
  const ok = vi.fn();
  const dialog = createDialog('<b>Error</b>', '<img src=x>', 'OK', '', ok);
  expect(dialog.querySelector('h4')?.textContent).toBe('<b>Error</b>');
  expect(dialog.querySelector('img')).toBeNull();
  const buttons = dialog.querySelectorAll('button');
  expect(buttons).toHaveLength(1);
  buttons[0]!.click();
  buttons[0]!.click();
  expect(ok).toHaveBeenCalledOnce();
  expect(document.body.contains(dialog)).toBe(false);
});

it('closes on cancel without a cancel handler', () => {
  const ok = vi.fn();
  const dialog = createDialog('T', 'x', 'Yes', 'No', ok, 'not a function' as unknown as () => void);
  dialog.querySelectorAll('button')[1]!.click();
  expect(ok).not.toHaveBeenCalled();
  expect(dialog.isConnected).toBe(false);
});

it('places formatted text as markup but keeps the title as text', () => {
  const dialog = createHtmlDialog('<i>T</i>', 'Updated.<br>See Settings', 'OK');
  expect(dialog.querySelector('h4')?.textContent).toBe('<i>T</i>');
  expect(dialog.querySelector('p br')).not.toBeNull();
  expect(dialog.querySelector('p')?.textContent).toBe('Updated.See Settings');
});
