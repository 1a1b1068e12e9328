/** Closing the new-text form: at once when nothing was entered, else after the user agrees to discard it; each way is counted. */
import { kov } from '../framework/kov';
import { askDiscard } from './newtext-notices';

/** The form's analytics category. */
export const NEW_TEXT_CATEGORY = 'New Text';

const count = (action: string, recipients: number): void => kov.analytics.event(NEW_TEXT_CATEGORY, action, '', recipients);

/** `closed` runs once the form may go: what was entered is to be cleared. */
export function closeNewText(entered: boolean, recipients: number, closed: () => void): void {
  if (!entered) {
    count('Cancel New Text', recipients);
    closed();
    return;
  }
  askDiscard(
    () => {
      count('Discard New Text', recipients);
      closed();
    },
    () => count('Cancel Discard New Text', recipients),
  );
}
