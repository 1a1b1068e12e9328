import type { FastifyRequest } from 'fastify';
import type { TokenStore } from './auth/tokens';
import type { PushHub } from './push/hub';
import type { Settings } from './settings';
import type { Store } from './store/store';
import type { Account, User } from './store/types';

/** What every route module works with. */
export interface ServiceContext {
  settings: Settings;
  store: Store;
  tokens: TokenStore;
  push: PushHub;
}

export interface Session {
  user: User;
  account: Account;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

const HOST_FORM = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/;

/**
 * The host and port the request came to: the brand's `domain`, from which the
 * client builds every address. A malformed Host header falls back to the settings.
 */
export function domainOf(request: FastifyRequest, settings: Settings): string {
  const host = request.headers.host;
  if (host && HOST_FORM.test(host)) return host;
  return `${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`;
}

export const originOf = (request: FastifyRequest, settings: Settings) => `https://${domainOf(request, settings)}`;
