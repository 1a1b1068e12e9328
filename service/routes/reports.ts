import type { FastifyInstance } from 'fastify';
import { requireRole, sessionOf, usableLocation } from '../auth/session';
import { originOf, type ServiceContext, type Session } from '../context';
import { forbidden, ok } from '../envelope';
import { USAGE_TYPE_GROUPS } from '../store/history';
import { mediaEntry } from '../store/records';
import { isInbound } from '../store/store';
import type { Location, Message, Thread, UsageBdr } from '../store/types';
import { periodIndex, reportPeriods } from './report-periods';
import { blockOf, optionalQueryText, pageOf, queryInstant, queryWord, type Json } from '../validate';

const DIRECTIONS = ['All', 'Inbound', 'Outbound'] as const;
const DAY_MS = 86_400_000;
/** Outbound texts that did not reach their contact. */
const FAILED_STATUSES: ReadonlySet<string> = new Set(['Error', 'OptedOut', 'Spam', 'BroadcastAllFailed']);

interface LoggedMessage {
  message: Message;
  thread: Thread;
  location: Location;
  direction: 'Inbound' | 'Outbound';
}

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

/** The account's texts in [dateStart, dateEnd), newest first, narrowed by the filters both message reports share. */
function loggedMessages(ctx: ServiceContext, session: Session, query: Json): LoggedMessage[] {
  const { store } = ctx;
  const start = queryInstant(query, 'dateStart');
  const end = queryInstant(query, 'dateEnd');
  const direction = queryWord(query, 'direction', DIRECTIONS, 'All');
  const locationText = optionalQueryText(query, 'locationId', 12);
  const onlyLocation = locationText === null ? null : usableLocation(ctx, session, locationText);
  const userText = optionalQueryText(query, 'userId', 12);
  const user = accountUser(ctx, session, (candidate) => String(candidate.id) === userText, userText);
  const rows: LoggedMessage[] = [];
  for (const thread of store.data.threads) {
    if (thread.type !== 'Conversation' && thread.type !== 'Broadcast') continue;
    const location = store.location(thread.locationId);
    if (!location || location.accountId !== session.account.id || (onlyLocation && onlyLocation.id !== location.id)) continue;
    for (const message of store.messagesOf(thread.id)) {
      const time = Date.parse(message.date);
      const messageDirection = isInbound(message) ? 'Inbound' : 'Outbound';
      if (time < start || time >= end || (direction !== 'All' && direction !== messageDirection)) continue;
      if (user && message.userId !== user.id) continue;
      rows.push({ message, thread, location, direction: messageDirection });
    }
  }
  return rows.sort((a, b) => b.message.date.localeCompare(a.message.date) || b.message.id - a.message.id);
}

/** The message log's rows of the filters (and its type and search), newest first. */
export function messageLogRows(ctx: ServiceContext, session: Session, query: Json) {
  const { store } = ctx;
  const type = queryWord(query, 'type', ['All', 'SMS', 'MMS'], 'All');
  const search = optionalQueryText(query, 'search');
  return loggedMessages(ctx, session, query)
    .map(({ message, thread, location, direction }) => {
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
    })
    .filter((row) => (type === 'All' || row.type === type) && matchesSearch(search, row.body));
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
    for (const { message, direction } of loggedMessages(ctx, session, request.query as Json)) {
      if (direction === 'Inbound') inbound++;
      else {
        outbound++;
        if (FAILED_STATUSES.has(message.status)) failed++;
      }
    }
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
    for (const { message, direction } of loggedMessages(ctx, session, query)) {
      const bar = bars[periodIndex(periods, Date.parse(message.date))];
      if (!bar) continue;
      if (direction === 'Inbound') bar.inboundCount++;
      else bar.outboundCount++;
    }
    return ok({ messagesPerGroup: bars });
  });

  app.get('/reports/messages', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const rows = messageLogRows(ctx, session, query);
    return ok({ count: rows.length, messages: pageOf(rows, blockOf(query, 10)) });
  });

  app.get('/reports/messages/countsByContacts', async (request) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const direction = queryWord(query, 'direction', DIRECTIONS, 'All');
    const counts = new Map<number, number>();
    for (const { message } of loggedMessages(ctx, session, query)) {
      if (message.contactId !== null) counts.set(message.contactId, (counts.get(message.contactId) ?? 0) + 1);
    }
    const rows = [...counts]
      .map(([id, count]) => {
        const contact = store.contact(id);
        return { id, contactName: fullName(contact) || contact?.textNumber || '', direction, count };
      })
      .sort((a, b) => b.count - a.count || a.contactName.localeCompare(b.contactName) || a.id - b.id);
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
    for (const bdr of store.data.usageBdrs) {
      const key = keys.get(bdr.locationId);
      if (bdr.accountId !== session.account.id || key === undefined) continue;
      const time = Date.parse(bdr.time);
      if (time < from || time >= to) continue;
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

    const rows = store.data.usageBdrs
      .filter((bdr) => {
        const time = Date.parse(bdr.time);
        return (
          bdr.accountId === session.account.id &&
          time >= from &&
          time < to &&
          (direction === null || bdr.direction === direction) &&
          (!location || bdr.locationId === location.id) &&
          (!user || bdr.userId === user.id) &&
          (!types || types.has(bdr.type.toLowerCase())) &&
          matchesSearch(search, bdr.message, ...partyTexts(bdr))
        );
      })
      .sort((a, b) => b.time.localeCompare(a.time));
    const origin = originOf(request, ctx.settings);
    const usagebdrs = pageOf(rows, blockOf(query, 10)).map(({ accountId: _account, locationId: _location, userId, media, ...bdr }) => ({
      ...bdr,
      media: media.map((ref) => mediaEntry(ref, origin)),
      userName: userId === null ? '' : fullName(store.user(userId)),
    }));
    return ok({ total: rows.length, usagebdrs });
  });
};
