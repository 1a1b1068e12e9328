/**
 * The headers every page of the client is served with, by the local service
 * and by the development servers alike: a script policy that admits only the
 * page's own origin and the configured outside scripts, no plugins, no
 * foreign base address, framing only by the configured parents (the sign-up
 * pages are shown inside the marketing site), plus no type sniffing and no
 * full address in the referrer.
 */
import { OUTSIDE_SCRIPT_SETTINGS, isAllowedScriptAddress } from '../src/platform/outside-script.ts';

export type Environment = Readonly<Record<string, string | undefined>>;

/** The setting that names the origins allowed to frame the pages, separated by spaces or commas. */
export const FRAME_ANCESTORS_SETTING = 'OMBRIX_FRAME_ANCESTORS';

/** The HTTPS origins of the configured outside scripts. */
export function outsideScriptOrigins(env: Environment): string[] {
  const origins = new Set<string>();
  for (const name of OUTSIDE_SCRIPT_SETTINGS) {
    const address = env[name];
    if (isAllowedScriptAddress(address)) origins.add(new URL(address).origin);
  }
  return [...origins];
}

/** The configured parent origins; anything but a bare http(s) origin is refused, so that no policy word can be slipped in. */
export function frameAncestorOrigins(env: Environment): string[] {
  const listed = (env[FRAME_ANCESTORS_SETTING] ?? '').split(/[\s,]+/).filter(Boolean);
  return listed.map((entry) => {
    let url: URL | null = null;
    try {
      url = new URL(entry);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== entry.replace(/\/$/, '')) {
      throw new Error(`${FRAME_ANCESTORS_SETTING} holds "${entry}", which is not an origin such as https://www.example.com`);
    }
    return url.origin;
  });
}

export function contentSecurityPolicy(scriptOrigins: readonly string[], frameAncestors: readonly string[]): string {
  return [
    `script-src 'self'${scriptOrigins.map((origin) => ` ${origin}`).join('')}`,
    "object-src 'none'",
    "base-uri 'self'",
    `frame-ancestors 'self'${frameAncestors.map((origin) => ` ${origin}`).join('')}`,
  ].join('; ');
}

export function securityHeaders(env: Environment): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(outsideScriptOrigins(env), frameAncestorOrigins(env)),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
