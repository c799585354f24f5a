import { Injectable, Signal, WritableSignal, computed, signal } from '@angular/core';

import { Deal } from './deal';

/**
 * The one way a shown deal changes. A deal object is shared by every card and page that draws it, so a change
 * is written into that object and announced on its own revision signal: each view watching the object redraws,
 * and only those.
 */
@Injectable({ providedIn: 'root' })
export class DealStore {
  private readonly revisions = new WeakMap<Deal, WritableSignal<number>>();

  /** Writes the change into the deal itself and tells every view watching it. */
  update(deal: Deal, change: Partial<Deal>): void {
    Object.assign(deal, change);
    this.revision(deal).update((revision) => revision + 1);
  }

  /**
   * The deal the source gives, as a signal that fires again after each update of that object (it stays the same
   * object, hence no equality check). The source may be a signal input.
   */
  watch<D extends Deal | null | undefined>(source: () => D): Signal<D> {
    return computed(
      () => {
        const deal = source();
        if (deal) this.revision(deal)();
        return deal;
      },
      { equal: () => false },
    );
  }

  private revision(deal: Deal): WritableSignal<number> {
    let revision = this.revisions.get(deal);
    if (!revision) {
      revision = signal(0);
      this.revisions.set(deal, revision);
    }
    return revision;
  }
}
