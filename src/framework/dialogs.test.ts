// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../widgets/dialog-widgets';
import { kov } from './kov';

// Emptying the body disconnects whatever a test left mounted. A snackbar container stops counting
// as mounted at once, so the next createSnackbar builds a new one although the registration is
// module state shared by the tests.
afterEach(() => document.body.replaceChildren());

/**
 * A zero timeout resolves in a later task, after the microtasks already queued. It depends on the
 * real clock, so a test with fake timers can't await it.
 */
const afterMount = () => new Promise((resolve) => setTimeout(resolve, 0));
const labels = (alert: Element) => Array.from(alert.querySelectorAll('.action-button')).map((b) => b.textContent?.trim());

describe('createDialog', () => {
  it('shows title and text as text, one button for an empty cancel label, and runs the ok handler once', async () => {
    const ok = vi.fn();
    const alert = kov.createDialog('<b>Error</b>', '<img src=x>', 'OK', '', ok);
    await afterMount();
    expect(alert.querySelector('.dialog-title')?.textContent).toBe('<b>Error</b>');
    expect(alert.querySelector('img')).toBeNull();
    expect(labels(alert)).toEqual(['OK']);
    const button = alert.querySelector<HTMLButtonElement>('.action-button')!;
    // The reference outlives the closed dialog, so the second click lands on a detached button and
    // must not be answered again.
    button.click();
    button.click();
    expect(ok).toHaveBeenCalledOnce();
    expect(alert.isConnected).toBe(false);
  });

  it('puts the cancel button first and binds nothing to it when its handler is not a function', async () => {
    const ok = vi.fn();
    // The cast gets a string past the type checker; openAlert binds a handler only when typeof
    // says function, so 'no' is ignored while the button still closes the box.
    const alert = kov.createDialog('T', 'x', 'Yes', 'No', ok, 'no' as unknown as () => void);
    await afterMount();
    expect(labels(alert)).toEqual(['No', 'Yes']);
    alert.querySelector<HTMLButtonElement>('.action-button')!.click();
    expect(ok).not.toHaveBeenCalled();
    expect(alert.isConnected).toBe(false);
  });

  // Cancel is drawn first, so OK is index 1. The press follows without an await: openAlert binds
  // both handlers before it returns, so even an immediate click is heard.
  it.each([
    ['its OK button', 'ok', (alert: Element) => alert.querySelectorAll<HTMLButtonElement>('.action-button')[1]!.click()],
    ['its Cancel button', 'nok', (alert: Element) => alert.querySelector<HTMLButtonElement>('.action-button')!.click()],
  ] as const)('answers %s pressed in the task it showed in', (_name, answer, press) => {
    const answers: string[] = [];
    const alert = kov.createHtmlDialog('T', 'Plan <b>Pro</b>', 'Yes', 'No', () => answers.push('ok'), () => answers.push('nok'));
    expect(alert.querySelector('.alert-html b')?.textContent).toBe('Pro');
    press(alert);
    expect(answers).toEqual([answer]);
    expect(alert.isConnected).toBe(false);
  });

  it('is not closed by Escape: a message box answers only its buttons', async () => {
    const answers: string[] = [];
    const alert = kov.createDialog('T', 'x', 'Yes', 'No', () => answers.push('ok'), () => answers.push('nok'));
    await afterMount();
    // The event must be cancelable, or defaultPrevented would stay false whatever a listener did;
    // it bubbles so that listeners above the button see it too.
    const key = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    alert.querySelector<HTMLElement>('.action-button')!.dispatchEvent(key);
    expect(key.defaultPrevented).toBe(false);
    expect(answers).toEqual([]);
    expect(alert.isConnected).toBe(true);
  });

  it('places program-made markup as markup', async () => {
    const alert = kov.createHtmlDialog('', 'Plan <b>Pro</b>', 'OK');
    await afterMount();
    expect(alert.querySelector('.alert-html b')?.textContent).toBe('Pro');
  });
});

describe('createSnackbar', () => {
  it('creates one body container and reuses it', () => {
    const first = kov.createSnackbar('one', 'Retry', () => {}, 3000);
    // The empty label and the 0 are falsy, so createSnackbar leaves their keys out of the options
    // altogether, and the null handler is never bound.
    const second = kov.createSnackbar('two', '', null, 0);
    const containers = document.body.querySelectorAll('kov-snackbar-container');
    expect(containers).toHaveLength(1);
    expect(first.parentElement).toBe(containers[0]);
    expect(second.parentElement).toBe(containers[0]);
    expect(kov.getSnackbarContainer()).toBe(containers[0]);
    expect(second.opts).not.toHaveProperty('timeout');
    expect(second.opts).not.toHaveProperty('btnText');
    expect(first.opts).toMatchObject({ content: 'one', btnText: 'Retry', timeout: 3000 });
  });

  it('a snackbar removed before it slides in never activates', async () => {
    // The fake clock has to be in place before the snackbar exists, so that timers it starts can
    // be advanced by hand.
    vi.useFakeTimers();
    try {
      const snackbar = kov.createSnackbar('gone', 'Undo', () => {}, 3000);
      snackbar.remove();
      // Lets the unmount microtask run before the clock moves; 5000 ms then passes the 3000 ms
      // time-out as well.
      await Promise.resolve();
      vi.advanceTimersByTime(5000);
      expect(snackbar.querySelector('.mdl-snackbar')!.classList.contains('mdl-snackbar--active')).toBe(false);
      expect(snackbar.querySelector('.mdl-snackbar__action')!.getAttribute('aria-hidden')).toBe('true');
    } finally {
      // Restored even when an assertion fails, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('moves to a screen container, which unmounts the body one with its snackbars', async () => {
    const snackbar = kov.createSnackbar('before', '', null, 0);
    const bodyContainer = kov.getSnackbarContainer()!;
    const screen = document.createElement('kov-alert');
    document.body.appendChild(screen);
    // The test never calls setSnackbarContainer: mounting the container inside a screen has to be
    // enough to make it the registered one.
    const screenContainer = kov.appendChildTag(screen, document.createElement('kov-snackbar-container'));
    expect(kov.getSnackbarContainer()).toBe(screenContainer);
    expect(bodyContainer.isConnected).toBe(false);
    expect(snackbar.isConnected).toBe(false);
    expect(kov.createSnackbar('after', '', null, 0).parentElement).toBe(screenContainer);
    screen.remove();
    // The registration is cleared by the container's unmount event, which fires from a microtask
    // after removal; read at once, getSnackbarContainer would still return the removed element.
    await Promise.resolve();
    await Promise.resolve();
    expect(kov.getSnackbarContainer()).toBeNull();
  });
});

describe('the box is named', () => {
  it.each([
    ['by its title', 'Delete', 'Delete this contact?', 'Delete'],
    ['by its text when it has no title', '', 'The file could not be read.', 'The file could not be read.'],
  ])('%s', async (_how, title, content, name) => {
    const alert = kov.createDialog(title, content, 'OK');
    await afterMount();
    const box = alert.querySelector('[role="dialog"]')!;
    const label = document.getElementById(box.getAttribute('aria-labelledby') ?? '');
    expect(label?.textContent?.trim()).toBe(name);
    // The label must lie inside this box, so that an element elsewhere in the page can't supply
    // the name.
    expect(box.contains(label)).toBe(true);
  });
});
