/*
 * Checks the icon, colour flags and tooltips chosen for an outbound message, and which icons are
 * drawn red. A date separates accepted messages, looked up by status, from local previews, which
 * depend on the error alone.
 */
import { describe, expect, it } from 'vitest';
import { isErrorIcon, outboundStatusLook } from './message-status';

const DATE = '2027-03-24T15:05:00Z';
const NOT_DELIVERED = 'app.message_not_delivered';

describe('outboundStatusLook', () => {
  // A status without an entry of its own falls back to the plain check. The toString row guards
  // the own-property test: a bare lookup would find the method inherited from Object.prototype.
  it.each([
    ['Delivered', 'done_all', false, false, null, null],
    ['Error', 'error_outline', true, false, NOT_DELIVERED, null],
    ['Spam', 'error_outline', true, false, NOT_DELIVERED, null],
    ['Unknown', 'help_outline', true, false, NOT_DELIVERED, null],
    ['OptedOut', 'error_outline', false, true, NOT_DELIVERED, null],
    ['BroadcastDeliveredAll', 'done_all', false, false, null, null],
    ['BroadcastDeliveredPartial', 'check', true, false, 'app.recipients_not_receive_details', 'app.recipients_not_receive'],
    ['BroadcastAllFailed', 'error_outline', true, false, NOT_DELIVERED, null],
    ['Sending', 'check', false, false, null, null],
    ['BroadcastSending', 'check', false, false, null, null],
    [undefined, 'check', false, false, null, null],
    ['toString', 'check', false, false, null, null],
  ])('accepted with status %s', (status, icon, problem, optedOut, outboundTooltip, iconTooltip) => {
    expect(outboundStatusLook({ status, date: DATE })).toEqual({ icon, problem, optedOut, outboundTooltip, iconTooltip });
  });

  // Without a date the status is ignored, so Delivered still shows the clock. An empty date counts
  // as none, and a null error as no failure.
  it.each([
    [{ status: 'Delivered' }, 'access_time'],
    [{ error: null }, 'access_time'],
    [{ error: 'Carrier rejected' }, 'error_outline'],
    [{ status: 'Error', error: true, date: '' }, 'error_outline'],
  ])('a preview %j shows %s without colours', (message, icon) => {
    expect(outboundStatusLook(message)).toMatchObject({ icon, problem: false, optedOut: false });
  });

  it.each([
    ['error_outline', true],
    ['help_outline', true],
    ['done_all', false],
    ['check', false],
    ['access_time', false],
  ])('%s drawn red: %s', (icon, red) => {
    expect(isErrorIcon(icon)).toBe(red);
  });
});
