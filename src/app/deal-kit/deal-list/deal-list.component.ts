import { ChangeDetectionStrategy, Component, computed, contentChild, inject, input } from '@angular/core';

import { Deal } from '../records/deal';
import { CardHeights } from './card-heights';
import { CardWindow } from './card-window';
import { DealCardDirective } from './deal-card.directive';

/**
 * A vertical list of deal cards that costs the same however long it grows: only the cards near the screen are
 * in the page, between one space standing for the cards above them and one for the cards below.
 */
@Component({
  selector: 'app-deal-list',
  templateUrl: './deal-list.component.html',
  styleUrl: './deal-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CardHeights],
  host: { role: 'list' },
})
export class DealListComponent {
  readonly deals = input.required<Deal[]>();
  readonly card = contentChild.required(DealCardDirective);

  private readonly cards = new CardWindow(this.deals, inject(CardHeights));
  readonly range = this.cards.range;
  readonly drawn = computed(() => this.deals().slice(this.range().start, this.range().end));
  readonly spaceAbove = computed(() => this.cards.offsets()[this.range().start]);
  readonly spaceBelow = computed(() => {
    const offsets = this.cards.offsets();
    return offsets[offsets.length - 1] - offsets[this.range().end];
  });
}
