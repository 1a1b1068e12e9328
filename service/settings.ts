import { randomBytes } from 'node:crypto';
import { isAbsolute, resolve } from 'node:path';
import type { Edition } from './store/types';

export interface Settings {
  host: string;
  port: number;
  testMode: boolean;
  edition: Edition;
  demoPassword: string;
  /** True when no password was configured and one was made up at start (it is then printed once). */
  demoPasswordGenerated: boolean;
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
  /** The built client; null serves no pages (the tests). */
  distDir: string | null;
  /**
   * The host[:port] clients reach the service by when that is not the bound
   * address (a proxy in front of it); null means the bound host and port.
   */
  publicDomain: string | null;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1)$/;
/** A host name or bracketed IPv6 address with an optional port: nothing that could carry a path or credentials. */
export const DOMAIN_FORM = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/;
const EDITIONS: readonly Edition[] = ['office', 'fax', 'lonvia'];

function positiveNumber(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number <= 0) throw new Error(`${name} must be a positive whole number`);
  return number;
}

/**
 * Settings from the environment (OMBRIX_*) and the command line ("--test").
 * The service is a stand-in for development, so it refuses any address but loopback.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env, argv: readonly string[] = process.argv.slice(2)): Settings {
  const host = env.OMBRIX_HOST || 'localhost';
  if (!LOOPBACK.test(host)) throw new Error(`OMBRIX_HOST must be a loopback address, not "${host}"`);
  const port = positiveNumber(env.OMBRIX_PORT, 8443, 'OMBRIX_PORT');
  if (port > 65535) throw new Error('OMBRIX_PORT must be at most 65535');
  const edition = (env.OMBRIX_EDITION || 'office') as Edition;
  if (!EDITIONS.includes(edition)) throw new Error(`OMBRIX_EDITION must be one of ${EDITIONS.join(', ')}`);
  const configured = env.OMBRIX_DEMO_PASSWORD;
  const distDir = env.OMBRIX_DIST_DIR || 'dist';
  const publicDomain = env.OMBRIX_PUBLIC_DOMAIN || null;
  if (publicDomain !== null && !DOMAIN_FORM.test(publicDomain)) throw new Error('OMBRIX_PUBLIC_DOMAIN must be a host name with an optional port');
  return {
    host,
    port,
    testMode: argv.includes('--test') || env.OMBRIX_TEST_MODE === '1',
    edition,
    demoPassword: configured || randomBytes(9).toString('base64url'),
    demoPasswordGenerated: !configured,
    accessTokenTtlMs: positiveNumber(env.OMBRIX_ACCESS_TOKEN_TTL_S, 3600, 'OMBRIX_ACCESS_TOKEN_TTL_S') * 1000,
    refreshTokenTtlMs: positiveNumber(env.OMBRIX_REFRESH_TOKEN_TTL_S, 30 * 24 * 3600, 'OMBRIX_REFRESH_TOKEN_TTL_S') * 1000,
    distDir: isAbsolute(distDir) ? distDir : resolve(process.cwd(), distDir),
    publicDomain,
  };
}
