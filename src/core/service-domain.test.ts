/*
 * Checks which domains become an https origin, and then what adopting one does to the holder of
 * the service origin. The second group looks at the origin and the log together, since a refused
 * domain must leave a trace while an absent one must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { adoptBrandDomain, originOfDomain } from './service-domain';

describe('originOfDomain', () => {
  // Ports 99999 and 0 match the pattern's one to five digits and are refused by the 1 to 65535
  // range check. The trailing newline fails because $ without the m flag matches only at the very
  // end.
  it.each([
    ['svc.example.com', 'https://svc.example.com'],
    ['localhost:8443', 'https://localhost:8443'],
    ['127.0.0.1:5300', 'https://127.0.0.1:5300'],
    ['[::1]:8443', 'https://[::1]:8443'],
    ['evil.example@svc.example.com', null],
    ['svc.example.com/evil', null],
    ['evil.example#svc.example.com', null],
    ['svc.example.com:8443/', null],
    ['svc example.com', null],
    [' svc.example.com', null],
    ['svc.example.com\n', null],
    ['svc.example.com:99999', null],
    ['svc.example.com:0', null],
    ['https://svc.example.com', null],
    ['', null],
    [42, null],
  ])('%j -> %s', (domain, origin) => {
    expect(originOfDomain(domain)).toBe(origin);
  });
});

describe('adoptBrandDomain', () => {
  const catalogue = () => {
    // The setter writes to holder itself, so a test reads the adopted origin back from the same
    // object.
    const holder = { serviceOrigin: 'https://in-use.example', setServiceOrigin: (origin: string) => void (holder.serviceOrigin = origin) };
    return holder;
  };

  it('takes a domain of the right form as the service origin, silently', () => {
    const target = catalogue();
    const log = vi.fn();
    adoptBrandDomain(target, 'svc.example.com:9443', log);
    expect(target.serviceOrigin).toBe('https://svc.example.com:9443');
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps the origin in use for any other form, and logs it', () => {
    const target = catalogue();
    const log = vi.fn();
    adoptBrandDomain(target, 'attacker.example/@svc', log);
    expect(target.serviceOrigin).toBe('https://in-use.example');
    // Only the origin in use is looked for in the message; the rest of its wording is free to
    // change.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('https://in-use.example'));
  });

  it('leaves the origin alone, unlogged, when the brand names no domain', () => {
    const target = catalogue();
    const log = vi.fn();
    adoptBrandDomain(target, undefined, log);
    expect(target.serviceOrigin).toBe('https://in-use.example');
    expect(log).not.toHaveBeenCalled();
  });
});
