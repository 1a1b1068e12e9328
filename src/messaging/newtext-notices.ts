/** What the new-text form tells the user: its dialogs and snackbars, by the case that calls for them. */
import { app } from '../core/index';
import { errorText } from '../core/app';
import { SNACKBAR_DEFAULT_TIMEOUT } from '../core/enums';
import type { ResponseEnvelope } from '../core/records';
import { logger } from '../framework/console';
import { kov } from '../framework/kov';
import { once } from '../framework/once';
import { refusalText, type AddRefusal, type RecipientLimits } from './newtext-recipients';

const text = (key: string, ...values: unknown[]): string => kov.i18n.get(key, ...values);
const snackbar = (message: string): void => void kov.createSnackbar(message, null, null, SNACKBAR_DEFAULT_TIMEOUT);
const errorDialog = (key: string): void => void kov.createDialog(text('kov.error'), text(key), text('kov.ok'));
const failureDialog = (word: string): void => void kov.createDialog(text('kov.error'), errorText(word), text('kov.ok'));

/** Why a recipient was not added. */
export function showRefusal(refusal: AddRefusal): void {
  const { key, values } = refusalText(refusal);
  snackbar(text(key, ...values));
}

export const showMaxRecipients = (limits: RecipientLimits): void => snackbar(text('app.message_max_recipients_reached', limits.maxContacts, limits.maxLists));

export const showOptedOut = (): void => snackbar(text('app.contact_is_opted_out'));

export const showUploadFailed = (): void => errorDialog('app.new_text_upload_failed');

/** A post the service refused or never answered; an abort was the form's own, and a spent allocation shows its own dialog. */
export function showSendFailure(envelope: ResponseEnvelope): void {
  if (envelope.status !== 'abort' && !app.checkAllocationExceeded(envelope)) failureDialog(envelope.status);
}

/** Some of a draft's pictures could not be read back; `shown` says whether the form is still there to say so. */
export function showRecoveryFailure(error: unknown, shown: boolean): void {
  logger.error('The draft files could not be recovered', error);
  if (shown) snackbar(text('app.can_not_recovery_files'));
}

/** The store refused the draft: it lasts as long as the page, which the user hears once. */
export const showDraftNotKept = once(() => void kov.createDialog(text('app.info'), text('app.new_text_draft_not_kept'), text('kov.ok')));

/** Asks before what was entered is thrown away. */
export function askDiscard(discard: () => void, keep: () => void): void {
  kov.createDialog(text('kov.discard'), text('app.discard_message'), text('kov.yes'), text('kov.cancel'), discard, keep);
}
