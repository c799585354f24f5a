import { Directive, ElementRef, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { failureSummary } from '../services/failure-summary';

import { DealNavState } from '../shared/hand-offs';
import { Deal } from './records/deal';

/** A tap on a control inside the host that is marked with `data-action`. */
export interface ControlTap {
  action: string;
  element: HTMLElement;
  event: Event;
}

/**
 * Makes its host a tap target that opens the deal page, handing over the very deal object. Controls inside the
 * host either stop their taps, or carry a `data-action` and are handed to the host as `controlTap`: one
 * listener serves the whole card.
 */
@Directive({
  selector: '[appPassDeal]',
  standalone: false,
  host: { tabindex: '0', '(click)': 'tap($event)', '(keydown.enter)': 'openFromKeyboard($event)' },
})
export class PassDealDirective {
  private readonly router = inject(Router);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly deal = input<Deal | null>();
  /** While truthy, taps do nothing. */
  readonly check = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind the tab as "urlbase"
  readonly url = input('deals', { alias: 'urlbase' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- hosts bind "useTabs"
  readonly tabs = input(true, { alias: 'useTabs' });

  readonly controlTap = output<ControlTap>();

  tap(event: Event): void {
    const control = (event.target as Element).closest<HTMLElement>('[data-action]');
    if (control && this.host.contains(control)) this.controlTap.emit({ action: control.dataset['action'] ?? '', element: control, event });
    else this.open();
  }

  open(): void {
    const deal = this.deal();
    if (!deal || this.check()) return;
    const address = this.tabs() ? `/tabs/${this.url()}/deal/${deal.id}` : `/product/${deal.id}`;
    const state: DealNavState = { deal };
    this.router.navigateByUrl(address, { state }).catch((error: unknown) => console.error('deal page did not open', failureSummary(error)));
  }

  /** Enter on a control inside the host belongs to that control. */
  openFromKeyboard(event: Event): void {
    if (event.target === this.host) this.open();
  }
}
