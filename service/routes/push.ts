/*
 * Keeps one event stream open per connected browser. A connection is given a registration id, told
 * that id in its first event and then subscribed under it, so ctx.push can write to it or end it
 * until the request closes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

const KEEP_ALIVE_MS = 25_000;

/**
 * The development push channel (Server-Sent Events) that the browser's LAB push
 * layer reads in place of a platform push service. Shape: service/README.md.
 */
export const pushRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  app.get<{ Querystring: { registrationId?: string } }>('/events', (request, reply) => {
    // Tells whether a stored device already carries the push id.
    const named = (id: string) => ctx.store.data.devices.some((device) => device.pushId === id);
    const registrationId = ctx.push.registrationFor(request.query.registrationId, named);
    // Takes the response away from Fastify, which would otherwise send a reply of its own; from
    // here on the raw stream is written directly.
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    const send = (event: string, data: unknown) => stream.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    send('registration', { registrationId });
    const unsubscribe = ctx.push.subscribe(registrationId, send, () => stream.destroy());
    // A line that starts with a colon is a comment in this format: it keeps an idle connection
    // busy and raises no event in the browser.
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });
};
