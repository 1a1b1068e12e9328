// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kov } from '../framework/kov';
import { app, showErrorDialog } from './app';

type Handler = (() => void) | null | undefined;
const dialogs = vi.hoisted(() => [] as { title: string; text: string; handlers: Handler[] }[]);

vi.mock('../framework/dialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../framework/dialogs')>()),
  createDialog: (title: string, text: string, _ok: string, _cancel?: string | null, onOk?: Handler, onCancel?: Handler) => {
    dialogs.push({ title, text, handlers: [onOk, onCancel] });
  },
}));

type Success = (response: unknown, request: XMLHttpRequest) => void;

/** Answers every request with an envelope carrying the given data. */
function answerWith(data: unknown) {
  return vi.spyOn(kov.ajax, 'send').mockImplementation((_url, _method, _headers, _data, success) => {
    (success as Success)(JSON.stringify({ status: 'OK', statusCode: 200, statusMessage: '', statusUri: null, data }), {} as XMLHttpRequest);
    return 0;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('app account configuration', () => {
  it.each([
    [{ type: 'Standard', plan: { freeTrial: true } }, 'Trial'],
    [{ type: 'Standard', plan: { freeTrial: false } }, 'Standard'],
  ])('sets the analytics dimension "2" from the plan (%j)', (configuration, expected) => {
    answerWith(configuration);
    const dimension = vi.spyOn(kov.analytics, 'dimension');
    app.requestAccountConfiguration();
    expect(dimension).toHaveBeenCalledWith('2', expected);
  });
});

describe('app exit guard', () => {
  it('leaves a phone app through the bridge, the host being known only after load', () => {
    answerWith({ token: 't', refreshToken: 'r', brand: {}, user: { id: 1, accountId: 2, currentLocationId: 3 } });
    app.connect('ann', 'secret', true);
    const exitApp = vi.fn();
    const device = kov.device as { isMobile: boolean; bridge: { exitApp?: () => void } | null };
    device.isMobile = true;
    device.bridge = { ...device.bridge, exitApp };
    window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: 'https://a.test/#threads', newURL: 'https://a.test/#exit' }));
    const asked = dialogs.find((dialog) => dialog.text === kov.i18n.get('app.exit_app'));
    asked?.handlers[1]?.();
    expect(asked).toBeDefined();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('the standard failure dialog', () => {
  it.each([
    ['NotFound', 1],
    ['timeout', 1],
    ['abort', 0],
  ])('a failure with status %s shows %i dialogs', (status, shown) => {
    dialogs.length = 0;
    showErrorDialog({ status, statusCode: 0, statusMessage: '', statusUri: null, data: null });
    expect(dialogs).toHaveLength(shown);
  });
});

describe('the session dialog', () => {
  it('closed by the back button raises token-problem-popup-closed, and a later end of the tokens asks again', () => {
    answerWith({ token: 't', refreshToken: 'r', brand: {}, user: { id: 1, accountId: 2, currentLocationId: 3 } });
    app.connect('ann', 'secret', true);
    dialogs.length = 0;
    const closed = vi.fn();
    app.on('token-problem-popup-closed', closed);
    app.trigger('expired-tokens');
    const [expired] = dialogs;
    expect(expired?.text).toBe(kov.i18n.get('app.session_expired'));
    expired?.handlers[1]?.();
    expect(closed).toHaveBeenCalledOnce();
    app.trigger('invalid-tokens');
    expect(dialogs.map((dialog) => dialog.text)).toEqual([kov.i18n.get('app.session_expired'), kov.i18n.get('app.session_invalid')]);
    app.off('token-problem-popup-closed', closed);
  });
});
