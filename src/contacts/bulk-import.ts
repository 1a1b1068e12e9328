/**
 * The one request of both imports: every row in a single POST, without an
 * owner, so that its answer is shown even when the wizard has gone meanwhile.
 */
import { app, zo } from '../core/index';
import { errorText } from '../core/app';
import type { ResponseEnvelope } from '../core/records';
import type { SerializedJson } from '../framework/ajax';
import { kov } from '../framework/kov';
import type { BulkImportRequest } from './csv-import-rules';

export interface BulkImportAnswer {
  /** The title and text of the dialog that confirms the submission. */
  successTitle: string;
  successText: string;
  /** The answer has come, whichever it is. */
  answered?(): void;
  /** The confirmation was acknowledged. */
  confirmed(): void;
  /** The service refused or could not be reached; the error dialog is shown. */
  failed(envelope: ResponseEnvelope): void;
}

const text = (key: string, ...args: unknown[]): string => kov.i18n.get(key, ...args);

/** The request, or its body serialised beforehand (a large file's, whose size was checked on that text). */
export function postBulkImport(request: BulkImportRequest | SerializedJson, answer: BulkImportAnswer): void {
  zo.ajax.post(
    app.getContactsBulkUrl(),
    request as unknown as Record<string, unknown> | SerializedJson,
    () => {
      answer.answered?.();
      kov.createDialog(answer.successTitle, answer.successText, text('kov.ok'), null, answer.confirmed);
    },
    (envelope: ResponseEnvelope) => {
      answer.answered?.();
      answer.failed(envelope);
      kov.createDialog(text('kov.error'), errorText(envelope?.status ?? 'httpError'), text('kov.ok'));
    },
  );
}
