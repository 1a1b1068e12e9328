import Cookies from 'js-cookie';

export interface KovCookie {
  /** The cookie's text, or nothing when the page has no cookie of that name. */
  get(name: string): string | undefined;
}

export function createCookie(): KovCookie {
  return {
    get(name) {
      // The library looks names up in a plain object, so a name such as
      // "toString" would otherwise answer with an inherited function.
      const value: unknown = Cookies.get(name);
      return typeof value === 'string' ? value : undefined;
    },
  };
}
