/** Resolves in the page's next idle moment, or after `longestWaitMs` at the latest, where the browser can tell. */
export function whenIdle(longestWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: longestWaitMs });
    else setTimeout(resolve, 0);
  });
}
