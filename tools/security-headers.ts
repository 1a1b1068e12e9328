/**
 * The headers every page of the client is served with, by the local service
 * and by the development servers alike: a policy that admits only what the
 * pages use (their own origin, the service's, the configured outside
 * scripts, local pictures and files as blob: and data: addresses), no
 * plugins, no foreign base address or form target, framing only by the
 * configured parents (the sign-up pages are shown inside the marketing
 * site), plus no type sniffing and no full address in the referrer.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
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

const listed = (origins: readonly string[]) => origins.map((origin) => ` ${origin}`).join('');

/**
 * The pages' policy. Styles stay open to inline use: the style engine writes
 * style elements and the templates bind style attributes. The service's
 * origins serve the REST calls, the push stream and the stored files
 * (pictures, players, the PDF preview frame); outside scripts may load their
 * pictures and send what they measure to their own origins.
 */
export function contentSecurityPolicy(scriptOrigins: readonly string[], frameAncestors: readonly string[], serviceOrigins: readonly string[] = []): string {
  const services = [...new Set(serviceOrigins)];
  return [
    "default-src 'self'",
    `script-src 'self'${listed(scriptOrigins)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data:${listed(services)}${listed(scriptOrigins)}`,
    `media-src 'self' blob:${listed(services)}`,
    "font-src 'self' data:",
    // Pictures and files picked on the device are read back through their blob: and data: addresses.
    `connect-src 'self' blob: data:${listed(services)}${listed(scriptOrigins)}`,
    `frame-src 'self' blob:${listed(services)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors 'self'${listed(frameAncestors)}`,
  ].join('; ');
}

/** The PDF viewer page, beside the entry page; it is served with a policy of its own. */
export const PDF_VIEWER_PAGE = 'pdf-viewer.html';

export function isPdfViewerPage(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0] ?? '';
  return path === `/${PDF_VIEWER_PAGE}` || path.endsWith(`/${PDF_VIEWER_PAGE}`);
}

const originOfSetting = (value: string | undefined): string | null => {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
};

/** The service origins besides the page's own: the build's configured one and the public domain the service names. */
export function serviceOrigins(env: Environment): string[] {
  const origins = [originOfSetting(env.VITE_SERVICE_ORIGIN), env.OMBRIX_PUBLIC_DOMAIN ? originOfSetting(`https://${env.OMBRIX_PUBLIC_DOMAIN}`) : null];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * The viewer page draws a document it fetches from the service: its own
 * scripts and worker, pictures, no inline script or style, no eval, no
 * plugins, framed only by the app itself.
 */
export function pdfViewerPolicy(origins: readonly string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self'${origins.map((origin) => ` ${origin}`).join('')}`,
    "img-src 'self' blob: data:",
    "style-src 'self'",
    "font-src 'self' data:",
    "frame-ancestors 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The headers; `builtWith` adds the outside script origins the served build
 * was made with, `servedAt` the origins the service answers at besides those
 * the settings name (the address it is bound to, which the brand names).
 */
export function securityHeaders(env: Environment, builtWith: readonly string[] = [], servedAt: readonly string[] = []): Record<string, string> {
  const scriptOrigins = [...new Set([...outsideScriptOrigins(env), ...builtWith])];
  return {
    'content-security-policy': contentSecurityPolicy(scriptOrigins, frameAncestorOrigins(env), [...serviceOrigins(env), ...servedAt]),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** Where a build records the origins of the outside scripts it was configured with, for the server that serves it. */
export const SCRIPT_ORIGINS_FILE = '.script-origins.json';

/**
 * The pages' headers on the development server, and, in a build, the file
 * that tells the serving side which outside scripts that build loads. The
 * build's settings (its .env files included) are the ones that count.
 * `notThePages` names what a development server serves that stands for
 * another site, which the client's policy does not describe.
 */
export function pageSecurityHeaders(notThePages: (url: string) => boolean = () => false): Plugin {
  let settings: Environment = process.env;
  let outDir = '';
  return {
    name: 'page-security-headers',
    configResolved(config) {
      settings = { ...process.env, ...config.env };
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      const headers = securityHeaders(settings);
      const viewerPolicy = pdfViewerPolicy(serviceOrigins(settings));
      server.middlewares.use((request, response, next) => {
        if (notThePages(request.url ?? '')) {
          next();
          return;
        }
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        if (isPdfViewerPage(request.url)) response.setHeader('content-security-policy', viewerPolicy);
        next();
      });
    },
    closeBundle() {
      if (outDir) writeFileSync(join(outDir, SCRIPT_ORIGINS_FILE), JSON.stringify(outsideScriptOrigins(settings)));
    },
  };
}

/** The outside script origins a build recorded; none when it recorded nothing. */
export function recordedScriptOrigins(distDir: string): string[] {
  let recorded: unknown;
  try {
    recorded = JSON.parse(readFileSync(join(distDir, SCRIPT_ORIGINS_FILE), 'utf8'));
  } catch {
    return [];
  }
  if (!Array.isArray(recorded)) return [];
  return recorded.filter((origin): origin is string => typeof origin === 'string' && isAllowedScriptAddress(origin) && new URL(origin).origin === origin);
}
