/**
 * The sends the service stored under the client's own id for each, per
 * account. A client whose answer was lost asks again with the same id and
 * gets the stored record back, never a second copy. A reseed forgets them.
 */
import { badRequest } from '../envelope';
import type { Data, Message, StoreItem } from './types';

/** The client's id of a send: a short token of letters, digits and `.`, `_`, `:` or `-`. */
const CLIENT_ID_FORM = /^[A-Za-z0-9._:-]{1,100}$/;

/** The optional client id under `key`; a malformed one is refused rather than ignored, so a twin never slips through. */
export function clientIdOf(record: Record<string, unknown>, key = 'kovId'): string | null {
  const value = record[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !CLIENT_ID_FORM.test(value)) throw badRequest(`${key} must be 1 to 100 letters, digits, '.', '_', ':' or '-'`);
  return value;
}

type Sent = { kind: 'message'; record: Message } | { kind: 'fax'; record: StoreItem };

export class ClientSends {
  private source: Data | null = null;
  private readonly sent = new Map<string, Sent>();

  message(data: Data, accountId: number, clientId: string): Message | undefined {
    const entry = this.lookUp(data, accountId, 'message', clientId);
    return entry?.kind === 'message' ? entry.record : undefined;
  }

  fax(data: Data, accountId: number, clientId: string): StoreItem | undefined {
    const entry = this.lookUp(data, accountId, 'fax', clientId);
    return entry?.kind === 'fax' ? entry.record : undefined;
  }

  remember(data: Data, accountId: number, clientId: string, entry: Sent): void {
    this.follow(data);
    this.sent.set(keyOf(accountId, entry.kind, clientId), entry);
  }

  private lookUp(data: Data, accountId: number, kind: Sent['kind'], clientId: string): Sent | undefined {
    this.follow(data);
    return this.sent.get(keyOf(accountId, kind, clientId));
  }

  private follow(data: Data): void {
    if (data === this.source) return;
    this.source = data;
    this.sent.clear();
  }
}

const keyOf = (accountId: number, kind: Sent['kind'], clientId: string) => `${accountId}\u0000${kind}\u0000${clientId}`;
