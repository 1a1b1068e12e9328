import type { FastifyRequest } from 'fastify';
import type { LoginThrottle } from './auth/login-throttle';
import type { TokenStore } from './auth/tokens';
import type { Carrier } from './carrier/carrier';
import type { PushHub } from './push/hub';
import type { MarketingLead } from './routes/leads';
import type { OrderStore } from './store/orders';
import { DOMAIN_FORM, type Settings } from './settings';
import type { Store } from './store/store';
import type { Account, User } from './store/types';

/** What every route module works with. */
export interface ServiceContext {
  settings: Settings;
  store: Store;
  tokens: TokenStore;
  loginThrottle: LoginThrottle;
  push: PushHub;
  /** Takes replies and reports their delivery. */
  carrier: Carrier;
  orders: OrderStore;
  /** Leads the relay took, oldest first. */
  leads: MarketingLead[];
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

/** The port the service listens on; the configured one while it does not listen (the tests' injected requests). */
function boundPort(request: FastifyRequest, settings: Settings): number {
  const address = request.server.server.address();
  return address !== null && typeof address === 'object' ? address.port : settings.port;
}

export const bracketed = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * The service's own host and port: the brand's `domain`, from which the client
 * builds every address. It comes from the settings, never from the request's
 * Host header, so a forged header cannot send the client's bearer elsewhere.
 */
export function domainOf(request: FastifyRequest, settings: Settings): string {
  return settings.publicDomain ?? `${bracketed(settings.host)}:${boundPort(request, settings)}`;
}

export const originOf = (request: FastifyRequest, settings: Settings) => `https://${domainOf(request, settings)}`;

const hostNameOf = (domain: string) => domain.replace(/:[0-9]*$/, '').toLowerCase();

/** The names the service answers to: every loopback name (it binds only to loopback) and the public domain's. */
export function serviceHostNames(settings: Settings): ReadonlySet<string> {
  const names = new Set(['localhost', '127.0.0.1', '[::1]', bracketed(settings.host).toLowerCase()]);
  if (settings.publicDomain) names.add(hostNameOf(settings.publicDomain));
  return names;
}

/** True when a Host header names this service (a page of another name, as after DNS rebinding, is refused). */
export function isOwnHost(host: string | undefined, names: ReadonlySet<string>): boolean {
  return host !== undefined && DOMAIN_FORM.test(host) && names.has(hostNameOf(host));
}
