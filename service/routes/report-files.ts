import type { FastifyInstance } from 'fastify';
import { originOf, type ServiceContext } from '../context';
import type { UsageParty } from '../store/types';
import { blockOf, queryCount, type Json } from '../validate';
import { adminSession, messageLogRows, usageRecordRow, usageRecordsOf } from './reports';
import { csvText, MAX_EXPORT_ROWS, sendCsv } from './csv-file';

const MESSAGE_LOG_HEADER = ['Date', 'Direction', 'Type', 'User', 'Phone Number', 'Contact Name', 'Destination', 'Message'];
const USAGE_LOG_HEADER = ['Date', 'Type', 'Direction', 'From', 'To', 'Message', 'User', 'Credits', 'Reference'];

/** A party as a cell: its name and number, or the number alone. */
const partyCell = ({ name, formatted, endpoint }: UsageParty): string => {
  const number = formatted || endpoint;
  return name ? `${name} ${number}`.trim() : number;
};

/** The `offset` and `limit` of a file: up to every row there is. */
function fileBlock(query: Json): { offset: number; limit: number } {
  const { offset } = blockOf({ offset: query.offset }, 0);
  return { offset, limit: queryCount(query.limit, MAX_EXPORT_ROWS, MAX_EXPORT_ROWS, 'limit') };
}

/** The logs as CSV files. */
export const reportFileRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/reports/messages/file', async (request, reply) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const { offset, limit } = fileBlock(query);
    const rows = messageLogRows(ctx, session, query).slice(offset, offset + limit);
    const text = csvText(
      MESSAGE_LOG_HEADER,
      rows.map((row) => [row.date, row.direction, row.type, row.userFullName, row.locationName, row.contactFullName, row.contactDestination, row.body]),
    );
    return sendCsv(reply, 'messages.csv', text);
  });

  /** The usage-record log as a CSV file: the log's filters, from `offset`, at most `limit` records. */
  app.get('/usage/bdrs/file', async (request, reply) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const { offset, limit } = fileBlock(query);
    const origin = originOf(request, ctx.settings);
    const rows = usageRecordsOf(ctx, session, query)
      .slice(offset, offset + limit)
      .map((bdr) => usageRecordRow(ctx, bdr, origin));
    const text = csvText(
      USAGE_LOG_HEADER,
      rows.map((row) => [row.time, row.type, row.direction, partyCell(row.origination), row.destinations.map(partyCell).join('; '), row.message, row.userName, row.credits, row.referenceId]),
    );
    return sendCsv(reply, 'usage.csv', text);
  });
};
