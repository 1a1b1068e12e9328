/**
 * The session recorder of the web-site frame records only inputs marked so;
 * the sign-up forms mark their contact inputs, never a card or address one.
 */
import type { KovElement } from '../../framework/element';

export const RECORDABLE_INPUT = 'LoNotSensitive';

/** Marks the inputs of the form's text fields under these references. */
export function markRecordable(form: KovElement, refs: readonly string[]): void {
  for (const ref of refs) form.ref(ref)?.querySelector('input')?.classList.add(RECORDABLE_INPUT);
}
