import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';

import { Deal } from '../records/deal';
import { CardHeights } from './card-heights';

/** The place of one drawn card in a deal list: measured while it is in the page. */
@Directive({ selector: '[appDealSlot]', standalone: false })
export class DealSlotDirective implements OnInit, OnDestroy {
  private readonly heights = inject(CardHeights);
  private readonly element: Element = inject(ElementRef).nativeElement;

  /** The deal whose card it holds; a place always holds the same deal. */
  readonly dealId = input.required<Deal['id']>({ alias: 'appDealSlot' });

  ngOnInit(): void {
    this.heights.watch(this.element, this.dealId());
  }

  ngOnDestroy(): void {
    this.heights.unwatch(this.element);
  }
}
