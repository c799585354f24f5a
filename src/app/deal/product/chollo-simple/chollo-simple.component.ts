import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { Deal, isActive } from '../../../feeds/records/deal';
import { DealStore } from '../../../feeds/records/deal-store';

/** A compact suggestion card: picture, name and age; a tap opens the deal in the deals tab. */
@Component({
  selector: 'app-chollo-simple',
  templateUrl: './chollo-simple.component.html',
  styleUrl: './chollo-simple.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CholloSimpleComponent {
  readonly chollo = input<Deal | null>();

  readonly deal = inject(DealStore).watch(this.chollo);
  readonly soldOut = computed(() => {
    const deal = this.deal();
    return !!deal && !isActive(deal);
  });
}
