// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { app } from '../core/index';
import type { ResponseEnvelope } from '../core/records';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import { askDiscard, showMaxRecipients, showOptedOut, showRecoveryFailure, showRefusal, showSendFailure, showUploadFailed } from './newtext-notices';
import { refuseAttachments } from './file-drop';

/**
 * Only the status varies, as showSendFailure decides by it and by what checkAllocationExceeded
 * says of the envelope.
 */
const envelope = (status: string): ResponseEnvelope => ({ status, statusCode: 0, statusMessage: status, statusUri: null, data: null });

/** The error texts the tables hold, as far as these cases go. */
const KNOWN_ERROR_KEYS = new Set(['app.error_UnauthorizedRole', 'app.error_InternalServerError']);

/** The notices shown, each as its kind and its keys (the texts are looked up by key). */
function watched() {
  // Each text becomes its key followed by its values, so 'app.message_max_contacts_reached 10'
  // proves both the key and the limit passed with it.
  vi.spyOn(kov.i18n, 'get').mockImplementation(((key: string, ...values: unknown[]) => [key, ...values].join(' ')) as typeof kov.i18n.get);
  // Which error words count as known: UnauthorizedRole has a key of its own, while
  // invalid_destination has none and must end in the InternalServerError text.
  vi.spyOn(kov.i18n, 'has').mockImplementation((key: string) => KNOWN_ERROR_KEYS.has(key));
  const dialog = vi.spyOn(kov, 'createDialog').mockImplementation((() => null) as unknown as typeof kov.createDialog);
  const snackbar = vi.spyOn(kov, 'createSnackbar').mockImplementation((() => null) as unknown as typeof kov.createSnackbar);
  // Read after the act, since it goes through the calls recorded so far. A dialog keeps the
  // strings among its first four arguments, which leaves out callbacks and nulls; a snackbar keeps
  // its message alone. Dialogs come first whatever the order of the calls.
  const shown = () => [
    ...dialog.mock.calls.map((call) => ['dialog', ...call.slice(0, 4).filter((part) => typeof part === 'string')]),
    ...snackbar.mock.calls.map(([message]) => ['snackbar', message]),
  ];
  return { dialog, shown };
}

describe('the new-text notices', () => {
  // An empty list means that the case must stay silent: an abort shows neither a dialog nor a
  // snackbar.
  it.each<[string, () => void, string[][]]>([
    ['too many contacts', () => showRefusal({ reason: 'max-contacts', max: 10 }), [['snackbar', 'app.message_max_contacts_reached 10']]],
    ['both limits', () => showMaxRecipients({ maxContacts: 10, maxLists: 2 }), [['snackbar', 'app.message_max_recipients_reached 10 2']]],
    ['an opted-out contact', showOptedOut, [['snackbar', 'app.contact_is_opted_out']]],
    ['a failed upload', showUploadFailed, [['dialog', 'kov.error', 'app.new_text_upload_failed', 'kov.ok']]],
    ['a number without pictures', refuseAttachments, [['dialog', 'kov.info', 'app.attachments_not_allowed', 'kov.ok']]],
    ['a refused post', () => showSendFailure(envelope('UnauthorizedRole')), [['dialog', 'kov.error', 'app.error_UnauthorizedRole', 'kov.ok']]],
    ['a post refused with a word the texts do not know', () => showSendFailure(envelope('invalid_destination')), [['dialog', 'kov.error', 'app.error_InternalServerError', 'kov.ok']]],
    ['an aborted post', () => showSendFailure(envelope('abort')), []],
  ])('%s', (_name, show, expected) => {
    // With the allocation not spent, showSendFailure goes on to its own dialog; only the aborted
    // post stops before this is asked.
    vi.spyOn(app, 'checkAllocationExceeded').mockReturnValue(false);
    const { shown } = watched();
    show();
    expect(shown()).toEqual(expected);
  });

  it('leaves a spent allocation to its own dialog', () => {
    // A true answer means the allocation check has taken the case over, so a second dialog from
    // showSendFailure would be one too many.
    const checked = vi.spyOn(app, 'checkAllocationExceeded').mockReturnValue(true);
    const { shown } = watched();
    showSendFailure(envelope('allocation_exceeded'));
    expect(checked).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  // The error is logged in both rows; the flag decides only whether the user is told, as a form
  // that went has nowhere to say it.
  it.each([
    [true, [['snackbar', 'app.can_not_recovery_files']]],
    [false, []],
  ])('a lost draft picture is logged, and told while the form is there (%s)', (there, expected) => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
    const { shown } = watched();
    showRecoveryFailure(new Error('gone'), there);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(expected);
  });

  it('asks before discarding, and hands the answers on', () => {
    const { dialog, shown } = watched();
    const discard = vi.fn();
    const keep = vi.fn();
    askDiscard(discard, keep);
    expect(shown()).toEqual([['dialog', 'kov.discard', 'app.discard_message', 'kov.yes', 'kov.cancel']]);
    // The callbacks are the fifth and sixth arguments, which shown() cuts off, so the raw call is
    // checked. Their order matters: swapped, Cancel would throw the text away.
    expect(dialog.mock.calls[0]!.slice(4)).toEqual([discard, keep]);
  });
});
