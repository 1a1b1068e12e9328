import type { CannedComment } from './types';

/**
 * More canned comments of Main Street, so that the reply composer's
 * suggestions show: Alice's question about her order ("is my order ready for
 * pick-up?") matches "Ready" and the unnamed pick-up answer, not the opening
 * hours; her latest text ("See you later!") matches none.
 */
export const MORE_CANNED_COMMENTS: readonly CannedComment[] = [
  { id: 803, locationId: 101, name: '', message: 'Pick-up is at the side door 🚪', keywords: [{ id: 8031, keyword: 'pick-up' }] },
  { id: 804, locationId: 101, name: 'Opening hours', message: 'We are open Monday to Saturday, 7 am to 6 pm.', keywords: [{ id: 8041, keyword: 'open' }, { id: 8042, keyword: 'hours' }] },
];
