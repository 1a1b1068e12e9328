/*
 * Sends the message log as a CSV download: after the admin check, the matching rows are built
 * newest first, cut to the requested block and written under a fixed header.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { blockOf, queryCount, type Json } from '../validate';
import { adminSession, messageLogRows } from './reports';
import { csvText, MAX_EXPORT_ROWS, sendCsv } from './csv-file';

/**
 * Cells are matched to these titles by position, so this list and the row mapping below must
 * change together.
 */
const MESSAGE_LOG_HEADER = ['Date', 'Direction', 'Type', 'User', 'Phone Number', 'Contact Name', 'Destination', 'Message'];

/** The message log as a CSV file: the log's filters, from `offset`, at most `limit` rows. */
export const reportFileRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get('/reports/messages/file', async (request, reply) => {
    const session = adminSession(request);
    const query = request.query as Json;
    const { offset } = blockOf({ offset: query.offset }, 0);
    const limit = queryCount(query.limit, MAX_EXPORT_ROWS, MAX_EXPORT_ROWS, 'limit');
    // Rows are built for the whole range before the cut: offset 20 with limit 10 keeps indexes 20
    // to 29.
    const rows = messageLogRows(ctx, session, query).slice(offset, offset + limit);
    const text = csvText(
      MESSAGE_LOG_HEADER,
      rows.map((row) => [row.date, row.direction, row.type, row.userFullName, row.locationName, row.contactFullName, row.contactDestination, row.body]),
    );
    return sendCsv(reply, 'messages.csv', text);
  });
};
