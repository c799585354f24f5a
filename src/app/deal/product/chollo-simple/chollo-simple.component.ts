import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { Deal, isActive } from '../../../deal-kit/records/deal';
import { DealStore } from '../../../deal-kit/records/deal-store';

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
