import type { FastifyInstance } from 'fastify';
import { requireRole, sessionOf, usableLocation } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { forbidden, ok, ServiceError } from '../envelope';
import { USAGE_TYPE_GROUPS } from '../store/history';
import { mediaEntry } from '../store/records';
import type { ReportText } from '../store/store';
import type { UsageBdr } from '../store/types';
import { periodIndex, reportPeriods } from './report-periods';
import { blockOf, optionalQueryText, pageOf, queryInstant, queryWord, type Json } from '../validate';

const DIRECTIONS = ['All', 'Inbound', 'Outbound'] as const;
/** The order `localeCompare` gives, from one collator made once. */
const byText = new Intl.Collator().compare;
const DAY_MS = 86_400_000;
/** Outbound texts that did not reach their contact. */
const FAILED_STATUSES: ReadonlySet<string> = new Set(['Error', 'OptedOut', 'Spam', 'BroadcastAllFailed']);

type LoggedMessage = ReportText;

const fullName = (person: { firstName: string; lastName: string } | undefined) => (person ? `${person.firstName} ${person.lastName}`.trim() : '');

/** Reports and logs are for administrators only. */
export function adminSession(request: Parameters<typeof sessionOf>[0]): Session {
  const session = sessionOf(request);
  requireRole(session, 'Admin');
  return session;
}

/** A user filter must name a user of the session's account. */
function accountUser(ctx: ServiceContext, session: Session, matches: (user: { id: number; uuid: string }) => boolean, given: string | null) {
  if (given === null) return null;
  const user = ctx.store.data.users.find((candidate) => candidate.accountId === session.account.id && matches(candidate));
  if (!user) throw forbidden();
  return user;
}

/** The account's UTC offset in hours. */
const accountOffset = (ctx: ServiceContext, session: Session): number =>
  ctx.store.data.timezones.find((zone) => zone.id === session.account.timezoneId)?.baseUtcOffset ?? 0;

/** The report ranges the date filters offer, computed at the account's time zone. */
function reportRanges(ctx: ServiceContext, session: Session, now = ctx.store.now()) {
  const offsetMs = accountOffset(ctx, session) * 3_600_000;
  const local = new Date(now + offsetMs);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()) - offsetMs;
  const monthStart = (monthsBack: number) => Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - monthsBack, 1) - offsetMs;
  // The day after the same date months back, so that the range ends with today.
  const monthsBackFromToday = (months: number) => Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - months, local.getUTCDate() + 1) - offsetMs;
  const range = (name: string, start: number, end: number) => ({ name, startDate: new Date(start).toISOString(), endDate: new Date(end).toISOString() });
  return [
    range('Last 7 Days', midnight - 6 * DAY_MS, midnight + DAY_MS),
    range('Last 30 Days', midnight - 29 * DAY_MS, midnight + DAY_MS),
    range('Last Month', monthStart(1), monthStart(0)),
    range('Last 3 Months', monthsBackFromToday(3), midnight + DAY_MS),
    range('Last 12 Months', monthsBackFromToday(12), midnight + DAY_MS),
  ];
}

function matchesSearch(search: string | null, ...texts: string[]): boolean {
  if (search === null) return true;
  const wanted = search.trim().toLowerCase();
  return texts.some((text) => text.toLowerCase().includes(wanted));
}

/** The most records a search may match: beyond it the search index refuses the query. */
export const MAX_SEARCH_MATCHES = 10_000;

/**
 * The account's usage records in [from, to), newest first, narrowed by the
 * usage-record log's filters. A search matching more than the index can
 * rank is refused, as the service's search index does.
 */
export function usageRecordsOf(ctx: ServiceContext, session: Session, query: Json): UsageBdr[] {
  const { store } = ctx;
  const from = queryInstant(query, 'from');
  const to = queryInstant(query, 'to');
  const direction = optionalQueryText(query, 'direction', 10) === null ? null : queryWord(query, 'direction', ['inbound', 'outbound']);
  const number = optionalQueryText(query, 'number', 20);
  const location = number === null ? null : store.data.locations.find((candidate) => candidate.accountId === session.account.id && candidate.phoneNumberE164.replace(/\D/g, '') === number);
  if (number !== null && !location) throw forbidden();
  const userText = optionalQueryText(query, 'userId', 64);
  const user = accountUser(ctx, session, (candidate) => candidate.uuid === userText, userText);
  const typesText = optionalQueryText(query, 'types', 500);
  const types = typesText === null ? null : new Set(typesText.toLowerCase().split(',').map((word) => word.trim()));
  const search = optionalQueryText(query, 'search');
  const partyTexts = (bdr: UsageBdr) => [bdr.origination, ...bdr.destinations].flatMap((party) => [party.name, party.endpoint, party.formatted]);

  // Kept in time order by the store: only the period's records are looked at, newest first.
  const period = store.usageBetween(session.account.id, from, to);
  const rows: UsageBdr[] = [];
  for (let at = period.end - 1; at >= period.start; at--) {
    const bdr = period.entries[at]!.record;
    if (
      (direction === null || bdr.direction === direction) &&
      (!location || bdr.locationId === location.id) &&
      (!user || bdr.userId === user.id) &&
      (!types || types.has(bdr.type.toLowerCase())) &&
      (search === null || matchesSearch(search, bdr.message, ...partyTexts(bdr)))
    ) {
      rows.push(bdr);
    }
  }
  if (search !== null && rows.length > MAX_SEARCH_MATCHES) {
    throw new ServiceError('query_phase_execution_exception', 400, `The search matches more than ${MAX_SEARCH_MATCHES} records`);
  }
  return rows;
}

/** A usage record as the client reads it: no store keys, media as addresses, the user by name. */
export function usageRecordRow(ctx: ServiceContext, { accountId: _account, locationId: _location, userId, media, ...bdr }: UsageBdr, origin: string) {
  return {
    ...bdr,
    media: media.map((ref) => mediaEntry(ref, origin)),
    userName: userId === null ? '' : fullName(ctx.store.user(userId)),
  };
}

/**
 * The account's texts in [dateStart, dateEnd), newest first, narrowed by the
 * filters the message reports share. The store keeps them in date order, so
 * only the period's texts are looked at, and none is copied.
 */
function eachLogged(ctx: ServiceContext, session: Session, query: Json, visit: (text: LoggedMessage) => void): void {
  const start = queryInstant(query, 'dateStart');
  const end = queryInstant(query, 'dateEnd');
  const direction = queryWord(query, 'direction', DIRECTIONS, 'All');
  const locationText = optionalQueryText(query, 'locationId', 12);
  const onlyLocation = locationText === null ? null : usableLocation(ctx, session, locationText);
  const userText = optionalQueryText(query, 'userId', 12);
  const user = accountUser(ctx, session, (candidate) => String(candidate.id) === userText, userText);
  const period = ctx.store.textsBetween(session.account.id, start, end);
  for (let at = period.end - 1; at >= period.start; at--) {
    const text = period.entries[at]!;
    if (onlyLocation && onlyLocation.id !== text.location.id) continue;
    if (direction !== 'All' && direction !== text.direction) continue;
    if (user && text.userId !== user.id) continue;
    visit(text);
  }
}

/** A text as a row of the message log. */
function messageLogRow(ctx: ServiceContext, { message, thread, location, direction }: LoggedMessage) {
  const { store } = ctx;
  const contact = message.contactId === null ? undefined : store.contact(message.contactId);
  return {
    date: message.date,
    direction,
    contactFullName: contact ? fullName(contact) || contact.textNumber : thread.name,
    contactDestination: contact ? contact.textNumber : thread.phoneNumber,
    userFullName: message.userId === null ? '' : fullName(store.user(message.userId)),
    locationName: location.name,
    body: message.body,
    type: message.media.length > 0 ? 'MMS' : 'SMS',
    threadId: thread.id,
    locationId: location.id,
    senderType: message.senderType,
  };
}

/** The texts the message log shows for the filters (and its type and search), newest first. */
function eachLogText(ctx: ServiceContext, session: Session, query: Json, visit: (text: LoggedMessage) => void): void {
  const type = queryWord(query, 'type', ['All', 'SMS', 'MMS'], 'All');
  const search = optionalQueryText(query, 'search');
  eachLogged(ctx, session, query, (text) => {
    if (type !== 'All' && (text.mms ? 'MMS' : 'SMS') !== type) return;
    if (search === null || matchesSearch(search, text.message.body)) visit(text);
  });
}

/** The message log's rows of the filters (and its type and search), newest first. */
export function messageLogRows(ctx: ServiceContext, session: Session, query: Json) {
  const rows: ReturnType<typeof messageLogRow>[] = [];
  eachLogText(ctx, session, query, (text) => rows.push(messageLogRow(ctx, text)));
  return rows;
}

/** How many rows the message log has, and the rows of one block only. */
function messageLogBlock(ctx: ServiceContext, session: Session, query: Json, block: { offset: number; limit: number }) {
  let count = 0;
  const rows: ReturnType<typeof messageLogRow>[] = [];
  eachLogText(ctx, session, query, (text) => {
    if (count >= block.offset && rows.length < block.limit) rows.push(messageLogRow(ctx, text));
    count++;
  });
  return { count, rows };
}

export const reportRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const { store } = ctx;

  app.get('/reports/setup', async (request) => {
    const session = adminSession(request);
    return ok({ ranges: reportRanges(ctx, session), groups: USAGE_TYPE_GROUPS });
  });

  app.get('/reports/messages/totals', async (request) => {
    const session = adminSession(request);
    let inbound = 0;
    let outbound = 0;
    let failed = 0;
    eachLogged(ctx, session, request.query as Json, ({ message, direction }) => {
      if (direction === 'Inbound') inbound++;
      else {
        outbound++;
        if (FAILED_STATUSES.has(message.status)) failed++;
      }
    });
    const { allocation } = session.account;
    return ok({
      outboundMessagesSuccess: outbound - failed,
      outboundMessagesFailed: failed,
      totalInboundMessages: inbound,
      totalOutboundMessages: outbound,
      messagesAllocated: allocation.messagesAllocated,
      messagesRemaining: allocation.messagesAllocated - allocation.messagesUsed,
      messageAllocationReloadDate: allocation.billCycleEnd,
    });
  });

  app.get('/reports/messages/countsByGroup', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const periods = reportPeriods(queryInstant(query, 'dateStart'), queryInstant(query, 'dateEnd'), accountOffset(ctx, session));
    const bars = periods.map(({ group }) => ({ group, inboundCount: 0, outboundCount: 0 }));
    eachLogged(ctx, session, query, ({ time, direction }) => {
      const bar = bars[periodIndex(periods, time)];
      if (!bar) return;
      if (direction === 'Inbound') bar.inboundCount++;
      else bar.outboundCount++;
    });
    return ok({ messagesPerGroup: bars });
  });

  app.get('/reports/messages', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const { count, rows } = messageLogBlock(ctx, session, query, blockOf(query, 10));
    return ok({ count, messages: rows });
  });

  app.get('/reports/messages/countsByContacts', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const direction = queryWord(query, 'direction', DIRECTIONS, 'All');
    const counts = new Map<number, number>();
    eachLogged(ctx, session, query, ({ contactId }) => {
      if (contactId !== null) counts.set(contactId, (counts.get(contactId) ?? 0) + 1);
    });
    const rows = [...counts]
      .map(([id, count]) => {
        const contact = store.contact(id);
        return { id, contactName: fullName(contact) || contact?.textNumber || '', direction, count };
      })
      .sort((a, b) => b.count - a.count || byText(a.contactName, b.contactName) || a.id - b.id);
    return ok({ count: rows.length, contactMessageCounts: pageOf(rows, blockOf(query, 50)) });
  });

  /** The credits of the account's usage records in [from, to), by number digits, type word and direction. */
  app.get('/usage', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const from = queryInstant(query, 'from');
    const to = queryInstant(query, 'to');
    const keys = new Map(store.data.locations.filter((location) => location.accountId === session.account.id).map((location) => [location.id, location.phoneNumberE164.replace(/\D/g, '')]));
    const byNumber: Record<string, Record<string, Record<string, { credits: number; total: number }>>> = {};
    const period = store.usageBetween(session.account.id, from, to);
    for (let at = period.start; at < period.end; at++) {
      const bdr = period.entries[at]!.record;
      const key = keys.get(bdr.locationId);
      if (key === undefined) continue;
      const byType = (byNumber[key] ??= {});
      const byDirection = (byType[bdr.type] ??= {});
      const figures = (byDirection[bdr.direction] ??= { credits: 0, total: 0 });
      figures.credits = Math.round((figures.credits + bdr.credits) * 1000) / 1000;
      figures.total += 1;
    }
    return ok({ usageByPhoneNumber: byNumber });
  });

  app.get('/usage/bdrs', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const rows = usageRecordsOf(ctx, session, query);
    const origin = originOf(request, ctx.settings);
    return ok({ total: rows.length, usagebdrs: pageOf(rows, blockOf(query, 10)).map((bdr) => usageRecordRow(ctx, bdr, origin)) });
  });
};
