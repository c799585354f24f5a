import { DestroyRef, ElementRef, Injectable, PendingTasks, afterNextRender, inject } from '@angular/core';

/** How far beyond the screen, above and below, cards are drawn; farther ones collapse. */
export const NEAR_MARGIN_PX = 1500;
/** Cards drawn per frame, so that a page of answers is drawn over several short tasks. */
export const CARDS_PER_FRAME = 2;
/** The height a card is given before it was ever drawn: a large card's usual height. */
export const ESTIMATED_CARD_HEIGHT_PX = 220;

/** One place of a list that holds a card or, collapsed, only the card's height. */
export interface CardSlot {
  readonly element: Element;
  isDrawn(): boolean;
  draw(): void;
  collapse(height: number): void;
}

/**
 * Which cards of one list are drawn: those near the screen, a few per frame; cards that move far away collapse
 * to the height they had, so nothing below them moves. Without an intersection observer every card is drawn,
 * still a few per frame.
 */
@Injectable()
export class CardWindow {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pendingTasks = inject(PendingTasks);
  private readonly slots = new Map<Element, CardSlot>();
  private readonly waiting = new Set<CardSlot>();
  private observer: IntersectionObserver | null = null;
  private mode: 'starting' | 'near' | 'all' = 'starting';
  private frame: number | null = null;
  /** Holds the app unstable while cards wait to be drawn. */
  private drawingDone: (() => void) | null = null;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.observer?.disconnect();
      if (this.frame !== null) cancelAnimationFrame(this.frame);
      this.finishDrawing();
    });
  }

  add(slot: CardSlot): void {
    this.slots.set(slot.element, slot);
    if (this.mode === 'near') this.observer?.observe(slot.element);
    if (this.mode === 'all') this.wait(slot);
  }

  remove(slot: CardSlot): void {
    this.slots.delete(slot.element);
    this.waiting.delete(slot);
    this.observer?.unobserve(slot.element);
  }

  private async start(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') {
      this.mode = 'all';
      for (const slot of this.slots.values()) this.wait(slot);
      return;
    }
    const root = await scrollRoot(this.host);
    if (this.destroyed) return;
    this.observer = new IntersectionObserver((entries) => this.look(entries), {
      root,
      rootMargin: `${NEAR_MARGIN_PX}px 0px`,
    });
    this.mode = 'near';
    for (const element of this.slots.keys()) this.observer.observe(element);
  }

  private look(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const slot = this.slots.get(entry.target);
      if (!slot) continue;
      if (entry.isIntersecting) {
        this.wait(slot);
        continue;
      }
      this.waiting.delete(slot);
      // A hidden page reports its cards away with no size: they keep what they are.
      const height = entry.boundingClientRect.height;
      if (slot.isDrawn() && height > 0) slot.collapse(height);
    }
  }

  private wait(slot: CardSlot): void {
    if (slot.isDrawn()) return;
    this.waiting.add(slot);
    this.drawingDone ??= this.pendingTasks.add();
    this.frame ??= requestAnimationFrame(() => this.drawSome());
  }

  private drawSome(): void {
    this.frame = null;
    for (const slot of [...this.waiting].slice(0, CARDS_PER_FRAME)) {
      this.waiting.delete(slot);
      slot.draw();
    }
    if (this.waiting.size > 0) this.frame = requestAnimationFrame(() => this.drawSome());
    else this.finishDrawing();
  }

  private finishDrawing(): void {
    this.drawingDone?.();
    this.drawingDone = null;
  }
}

/** The element that scrolls the list: the page's content area, or the window. */
async function scrollRoot(host: HTMLElement): Promise<Element | null> {
  const content = host.closest('ion-content') as HTMLIonContentElement | null;
  return content?.getScrollElement ? await content.getScrollElement() : null;
}
