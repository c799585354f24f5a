import { Signal, afterNextRender, signal } from '@angular/core';

/**
 * False while a view is first drawn, true from a task of its own right after: what its first screen does not
 * need (pull-to-refresh, the endless scroll's watcher, the tab bar's buttons) is built then, so that the task
 * that draws the first card stays short. Must be called in an injection context (a component's field).
 */
export function afterFirstDraw(): Signal<boolean> {
  const drawn = signal(false);
  afterNextRender(() => void setTimeout(() => drawn.set(true)));
  return drawn.asReadonly();
}
