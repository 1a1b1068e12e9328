/*
 * Sends one notification from the local service to a page that has only set up the push channel,
 * without login or app. The page collects its events in `window.hostEvents`, first the
 * registration and then the push, and the test compares that whole list.
 */
import { expect, test } from '@playwright/test';
import { openFixture, resetService } from './service-harness';

type HostWindow = { kov: { push: { init(settings: unknown): void } }; hostEvents: unknown[][] };

test('the local service pushes through the development push channel', async ({ page, request }) => {
  await resetService(request);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await openFixture(page, 'host');
  await page.evaluate(() => (window as unknown as HostWindow).kov.push.init({ browser: {} }));
  const events = () => page.evaluate(() => (window as unknown as HostWindow).hostEvents);
  // Registration has to be there before the push is sent, as the service needs a receiver.
  await expect.poll(async () => (await events()).length).toBe(1);
  const [[name, registration, voip]] = await events();
  expect([name, voip]).toEqual(['push:registration', false]);
  const { registrationId } = registration as { registrationId: string };
  expect(registrationId).toEqual(expect.any(String));

  const notification = { title: 'Ann', message: 'Hello', additionalData: { type: 'InboundMessage', extraData: { threadId: 7 } } };
  const answer = await request.post('/test/push', { data: { notification } });
  expect(answer.ok()).toBe(true);
  await expect.poll(() => events()).toEqual([
    ['push:registration', { registrationId }, false],
    ['push:notification', notification, false],
  ]);
  // The registration id must not turn up in the console output, which is recorded from before the
  // page opens.
  expect(logs.filter((line) => line.includes(registrationId))).toEqual([]);
});
