/** Tells the user when a plan's message allocation, or the account itself, stops a send. */
import type { ResponseEnvelope } from './records';

const DIALOG_TEXT_KEYS: Readonly<Record<string, string>> = Object.freeze({
  AllocationExceeded: 'app.allocation_exceeded',
  AllocationWouldBeExceeded: 'app.allocation_would_be_exceeded',
  AccountInactive: 'app.account_inactive',
});

export interface AllocationDialogDeps {
  text: (key: string) => string;
  dialog: (title: string, body: string, ok: string) => void;
}

/** Shows the dialog for an allocation or inactive-account failure and gives true; false for any other. */
export function createAllocationCheck(deps: AllocationDialogDeps): (envelope: Pick<ResponseEnvelope, 'status'> | null | undefined) => boolean {
  return (envelope) => {
    const status = envelope?.status;
    const key = typeof status === 'string' && Object.hasOwn(DIALOG_TEXT_KEYS, status) ? DIALOG_TEXT_KEYS[status] : undefined;
    if (!key) return false;
    deps.dialog(deps.text('app.info'), deps.text(key), deps.text('kov.ok'));
    return true;
  };
}
