// Where the sign-in page sends the user afterwards.

export const FIRST_PAGE = 'roles.html';

/** The administration page named by `next` in the query, or the first page: never an address elsewhere. */
export function nextPage(search: string): string {
  const next = new URLSearchParams(search).get('next');
  return next && /^[\w-]+\.html$/.test(next) && next !== 'sign-in.html' ? next : FIRST_PAGE;
}
