/**
 * What may be logged of a failure: its kind and message, or a refusal's reason. Never a whole error
 * object, whose request headers and bodies carry credentials and members' data.
 */
export function failureSummary(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  const reason = reasonOf(failure);
  return reason ? `refused: ${reason}` : 'no details';
}

export function reasonOf(body: unknown): string {
  const reason = (body as { reason?: unknown } | null | undefined)?.reason;
  return typeof reason === 'string' ? reason : '';
}
