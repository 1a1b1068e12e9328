// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { envelopeClient } from '../app';
import { app } from '../index';
// The screens' chunks bring the sign-up core with them.
import '../screen-core';

// The client is shared by the whole module graph, so the session header and the extra one must be
// taken off again.
afterEach(() => {
  vi.restoreAllMocks();
  envelopeClient.removeAuthentication();
  envelopeClient.removeHeader('X-Extra');
});

it('asks for the price list with a GET that carries none of the session headers', () => {
  const send = vi.spyOn(envelopeClient, 'send').mockReturnValue(0);
  envelopeClient.setAuthentication('Bearer', 'session-token');
  envelopeClient.addHeader('X-Extra', '9');
  void app.signup.init();
  expect(send).toHaveBeenCalledTimes(1);
  expect(send.mock.calls[0].slice(0, 4)).toEqual([app.getSignupConfigurationUrl(), 'GET', { 'Content-Type': 'application/json' }, null]);
  expect(app.getSignupConfigurationUrl()).toMatch(/\/ns\/api\/signupconfiguration$/);
});
