/** Routes whose segments carry secrets (a mailed reset token), with the parameter names that replace them. */
const SECRET_ROUTES: { pattern: RegExp; replacement: string }[] = [
  { pattern: /^(\/?reset-password)\/[^/?#]+\/[^/?#]+/, replacement: '$1/:user/:token' },
];

/** The address as analytics may see it. */
export function screenAddress(address: string): string {
  return SECRET_ROUTES.reduce((shown, { pattern, replacement }) => shown.replace(pattern, replacement), address);
}
