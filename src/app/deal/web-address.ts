/** Whether the text is an absolute http or https address: the only kind the deal screens open or show. */
export function isWebAddress(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
