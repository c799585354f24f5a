import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** The longest a page waits for its first feed's stored page: a store that hangs must not hold the page. */
export const STORED_PAGE_WAIT_MS = 500;

/** A page's first load, begun while its code is on its way. */
export interface WaitingStart {
  /** Settles once the load has looked for its stored first page; never rejects. */
  readonly storedPage: Promise<void>;
}

/**
 * The loads begun for pages not built yet, by path, until their page takes them over. A page that is there
 * gets none: it loads for itself. A start is dropped when the navigation that began it ends without building
 * the page: it would be stale later.
 */
export class WaitingStarts<T extends WaitingStart> {
  private readonly waiting = new Map<string, T>();
  /** Pages built per path: a root navigation may build the new one before the old one is gone. */
  private readonly shown = new Map<string, number>();

  constructor(private readonly router: Router) {}

  /** Whether a start may begin for the page at `path`: it is not there and no start waits for it. */
  canBegin(path: string): boolean {
    return !this.shown.has(path) && !this.waiting.has(path);
  }

  add(path: string, start: T, navigationId: number): void {
    this.waiting.set(path, start);
    this.router.events
      .pipe(
        filter((event) => isNavigationOutcome(event) && event.id === navigationId),
        take(1),
      )
      .subscribe(() => {
        if (this.waiting.get(path) === start) this.waiting.delete(path);
      });
  }

  /** The page at `path` is built: it takes the waiting start, if any, and no start is made for it while it lives. */
  attach(path: string): T | null {
    this.shown.set(path, (this.shown.get(path) ?? 0) + 1);
    const start = this.waiting.get(path) ?? null;
    this.waiting.delete(path);
    return start;
  }

  detach(path: string): void {
    const left = (this.shown.get(path) ?? 1) - 1;
    if (left > 0) this.shown.set(path, left);
    else this.shown.delete(path);
  }

  /**
   * Settles once the start waiting for `path` has looked for its stored page, at once without one, and after
   * `STORED_PAGE_WAIT_MS` at the latest: a store that hangs must not hold the page.
   */
  storedPageRead(path: string): Promise<void> {
    const read = this.waiting.get(path)?.storedPage;
    if (!read) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, STORED_PAGE_WAIT_MS)));
    return Promise.race([read, late]).finally(() => clearTimeout(timer));
  }
}

function isNavigationOutcome(event: unknown): event is NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}
