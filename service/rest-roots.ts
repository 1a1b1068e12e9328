/** The marketing-lead relay of the web site. */
export const LEAD_ROOT = '/sharpspring/v1';

/** Roots whose every answer is an envelope; /static is a plain file store. */
export const REST_ROOTS = ['/api', '/ns/api', '/fax/api/v1', '/messages', '/olva', '/buk/v1', '/cfu', LEAD_ROOT] as const;

const underRoot = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

export const isRestPath = (url: string) => {
  const path = url.split('?')[0] ?? '';
  return REST_ROOTS.some((root) => underRoot(path, root));
};
