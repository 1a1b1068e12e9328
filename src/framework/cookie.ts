import Cookies from 'js-cookie';

export interface KovCookie {
  /** The cookie's text, or nothing when the page has no cookie of that name. */
  get(name: string): string | undefined;
}

export function createCookie(): KovCookie {
  return { get: (name) => Cookies.get(name) };
}
