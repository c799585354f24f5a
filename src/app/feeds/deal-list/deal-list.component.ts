import { ChangeDetectionStrategy, Component, contentChild, input } from '@angular/core';

import { Deal } from '../records/deal';
import { CardWindow, ESTIMATED_CARD_HEIGHT_PX } from './card-window';
import { DealCardDirective } from './deal-card.directive';

/**
 * A vertical list of deal cards that costs little however long it grows: the first screen is drawn at once,
 * the other cards as they come near the screen, and cards far from it shrink to empty boxes of their height.
 */
@Component({
  selector: 'app-deal-list',
  templateUrl: './deal-list.component.html',
  styleUrl: './deal-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [CardWindow],
})
export class DealListComponent {
  readonly deals = input.required<Deal[]>();
  readonly card = contentChild.required(DealCardDirective);

  /** How many cards fill the screen, read once. */
  readonly firstScreen = Math.max(1, Math.ceil(window.innerHeight / ESTIMATED_CARD_HEIGHT_PX));
}
