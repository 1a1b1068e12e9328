import { usableLocation } from '../auth/session';
import type { ServiceContext, Session } from '../context';
import { forbidden, notFound } from '../envelope';
import { parseId } from '../validate';

/** A record of one of the account's locations, found by the id in the path: another account's is Forbidden, an unknown one NotFound. */
export function ownLocationRecord<R extends { id: number; locationId: number }>(ctx: ServiceContext, session: Session, list: readonly R[], idText: string, what: string): R {
  const id = parseId(idText, `${what.toLowerCase()} id`);
  const record = list.find((candidate) => candidate.id === id);
  if (!record) throw notFound(what);
  if (ctx.store.location(record.locationId)?.accountId !== session.account.id) throw forbidden();
  usableLocation(ctx, session, record.locationId);
  return record;
}
