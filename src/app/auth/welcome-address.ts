/**
 * The welcome page of a new member, the name as one path segment. Besides what percent-encoding covers,
 * "(" and ")" are encoded too: the router reads them as outlet syntax and would cut the name.
 */
export function welcomeAddress(username: string): string {
  const segment = encodeURIComponent(username).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `/welcome/${segment}`;
}
