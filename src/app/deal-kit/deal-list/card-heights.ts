import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { Deal } from '../records/deal';

/** The height a card is given before it was ever drawn: a large card's usual height. */
export const ESTIMATED_CARD_HEIGHT_PX = 220;

/**
 * The height of each deal's card in one list, measured while the card is drawn and kept once it leaves, so that
 * the space standing for it is exactly as high. Pictures that load and votes change a drawn card's height: every
 * change is noted. A hidden page reports its cards with no size, which says nothing about them: ignored.
 */
@Injectable()
export class CardHeights {
  private readonly measured = new Map<Deal['id'], number>();
  /** Bumped when a height changed, for the offsets read in signals. */
  private readonly changes = signal(0);
  private readonly dealOf = new Map<Element, Deal['id']>();
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.note(entries));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.observer?.disconnect());
  }

  /** Measures the element that holds a deal's drawn card, from now on. */
  watch(element: Element, id: Deal['id']): void {
    this.dealOf.set(element, id);
    this.observer?.observe(element);
  }

  /** The card left: a report still on its way about it is dropped, the height it had is kept. */
  unwatch(element: Element): void {
    this.dealOf.delete(element);
    this.observer?.unobserve(element);
  }

  /** Where each card begins and, last, where the list ends: measured heights, estimated for cards never drawn. */
  offsets(deals: readonly Deal[]): number[] {
    this.changes();
    const offsets = [0];
    let bottom = 0;
    for (const deal of deals) {
      bottom += this.measured.get(deal.id) ?? ESTIMATED_CARD_HEIGHT_PX;
      offsets.push(bottom);
    }
    return offsets;
  }

  private note(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const height = entry.contentRect.height;
      if (!this.dealOf.has(entry.target) || height <= 0) continue;
      const id = this.dealOf.get(entry.target);
      changed ||= this.measured.get(id) !== height;
      this.measured.set(id, height);
    }
    if (changed) this.changes.update((count) => count + 1);
  }
}
