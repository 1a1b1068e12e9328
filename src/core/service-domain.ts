/**
 * The brand record names the service's domain, which becomes the origin of
 * every call, the bearer token's included. Only a bare host with an optional
 * port is taken: anything that could carry credentials, a path or a fragment
 * (`@`, `/`, `#`, blanks) keeps the origin in use.
 */
import type { Catalogue } from './catalogue';

const DOMAIN_FORM = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:([0-9]{1,5}))?$/;

/** The https origin of a domain of the form host[:port], else null. */
export function originOfDomain(domain: unknown): string | null {
  if (typeof domain !== 'string') return null;
  const match = DOMAIN_FORM.exec(domain);
  if (!match) return null;
  const port = match[4];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return null;
  return `https://${domain}`;
}

/** Takes the brand's domain as the service origin when it has the right form; else keeps the origin in use, logged. */
export function adoptBrandDomain(catalogue: Pick<Catalogue, 'setServiceOrigin' | 'serviceOrigin'>, domain: unknown, log: (...args: unknown[]) => void): void {
  if (domain === undefined || domain === null || domain === '') return;
  const origin = originOfDomain(domain);
  if (origin) catalogue.setServiceOrigin(origin);
  else log(`The brand's domain ${JSON.stringify(String(domain).slice(0, 100))} is not a host with an optional port; the service stays at ${catalogue.serviceOrigin}`);
}
