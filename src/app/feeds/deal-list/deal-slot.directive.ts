import { Directive, ElementRef, OnDestroy, OnInit, inject, input, signal } from '@angular/core';

import { CardSlot, CardWindow, ESTIMATED_CARD_HEIGHT_PX } from './card-window';

/** One place of a deal list: its card while near the screen, else an empty box of the card's height. */
@Directive({
  selector: '[appDealSlot]',
  exportAs: 'dealSlot',
  standalone: false,
  host: { '[style.height.px]': 'drawn() ? null : height()' },
})
export class DealSlotDirective implements CardSlot, OnInit, OnDestroy {
  private readonly cards = inject(CardWindow);
  readonly element: Element = inject(ElementRef).nativeElement;

  /** Drawn with the list itself: a card of the first screen. */
  readonly eager = input(false);

  readonly drawn = signal(false);
  /** Measured when the card was last collapsed; estimated until then. */
  readonly height = signal(ESTIMATED_CARD_HEIGHT_PX);

  ngOnInit(): void {
    if (this.eager()) this.drawn.set(true);
    this.cards.add(this);
  }

  ngOnDestroy(): void {
    this.cards.remove(this);
  }

  isDrawn(): boolean {
    return this.drawn();
  }

  draw(): void {
    this.drawn.set(true);
  }

  collapse(height: number): void {
    this.height.set(height);
    this.drawn.set(false);
  }
}
