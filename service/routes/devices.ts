import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, sessionOf } from '../auth/session';
import type { ServiceContext } from '../context';
import { forbidden, notFound, ok } from '../envelope';
import type { Device } from '../store/types';
import { asObject, parseId, text } from '../validate';

/** Push rows: one per device and login. A row is visible to its own user only; deleting it is the session's logout. */
export const deviceRoutes = (ctx: ServiceContext) => async (app: FastifyInstance) => {
  const ownDevice = (request: FastifyRequest<{ Params: { deviceId: string } }>): Device => {
    const session = sessionOf(request);
    const device = ctx.store.data.devices.find((row) => row.id === parseId(request.params.deviceId, 'device id'));
    if (!device) throw notFound('Device');
    if (device.userId !== session.user.id) {
      const owner = ctx.store.user(device.userId);
      // A colleague's row is as absent as a deleted one; another account's is refused.
      if (owner?.accountId === session.account.id) throw notFound('Device');
      throw forbidden();
    }
    return device;
  };

  app.post('/devices', async (request) => {
    const { user } = sessionOf(request);
    const body = asObject(request.body);
    const device: Device = {
      id: ctx.store.newId(),
      userId: user.id,
      brandId: ctx.store.brand().id,
      type: text(body, 'type', { optional: true, max: 100 }),
      pushId: text(body, 'pushId', { max: 4096 }),
      externalId: text(body, 'externalId', { optional: true, max: 200 }),
      version: text(body, 'version', { optional: true, max: 100 }),
    };
    // A push id belongs to one device: the user's new registration replaces their own older rows of it.
    // Nobody else's row changes: a push id that another account's row names is refused.
    const sameId = ctx.store.data.devices.filter((row) => row.pushId === device.pushId);
    if (sameId.some((row) => ctx.store.user(row.userId)?.accountId !== user.accountId)) throw forbidden();
    ctx.store.data.devices = ctx.store.data.devices.filter((row) => !(row.pushId === device.pushId && row.userId === user.id));
    ctx.store.data.devices.push(device);
    return ok(device.id);
  });

  app.get<{ Params: { deviceId: string } }>('/devices/:deviceId', async (request) => {
    const { id, brandId, type, pushId, externalId, version } = ownDevice(request);
    return ok({ id, brandId, type, pushId, externalId, version });
  });

  // The client's logout deletes its push row with the session's own token, the only word of a
  // logout it sends: the session's tokens end with it.
  app.delete<{ Params: { deviceId: string } }>('/devices/:deviceId', async (request) => {
    const device = ownDevice(request);
    ctx.store.data.devices = ctx.store.data.devices.filter((row) => row !== device);
    ctx.tokens.revokeSessionOf(bearerToken(request));
    return ok(null);
  });
};
