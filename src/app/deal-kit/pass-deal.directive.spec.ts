/*
 * Checks when the `appPassDeal` directive opens a deal and when it leaves a tap alone, on a small
 * card drawn by a host component. Real DOM events are sent to elements inside the card, and the
 * outcome is read in two places: the navigation spy, set before each test, and the `taps` array,
 * where the host records the action of each `controlTap`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { DealCardsModule } from './deal-cards.module';
import { Deal } from './records/deal';
import { makeDeal, setUpFeedTestBed } from './testing/feed-test-bed';
import { query, render, spyOnNavigation } from '../testing/component-test-kit';

@Component({
  template: `
    <div
      class="card"
      appPassDeal
      [deal]="deal()"
      [urlbase]="urlbase()"
      [useTabs]="useTabs()"
      [check]="check()"
      (controlTap)="taps.push($event.action)"
    >
      <span class="title">{{ deal()?.name }}</span>
      <button type="button" class="control" (click)="$event.stopPropagation()">Copiar</button>
      <button type="button" class="marked" data-action="copy"><img src="/assets/icons/new_design/coupon.svg" alt="" /></button>
    </div>
  `,
  imports: [DealCardsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly deal = input<Deal | null>(null);
  readonly urlbase = input('deals');
  readonly useTabs = input(true);
  readonly check = input<unknown>();
  readonly taps: string[] = [];
}

describe('appPassDeal', () => {
  let navigate: ReturnType<typeof spyOnNavigation>;

  beforeEach(() => {
    setUpFeedTestBed();
    navigate = spyOnNavigation();
  });

  const host = (inputs: Record<string, unknown>) => render(HostComponent, inputs);

  it.each([
    ['home', true, '/tabs/home/deal/184620'],
    ['search', true, '/tabs/search/deal/184620'],
    ['search', false, '/product/184620'],
  ])('urlbase %s with useTabs %s opens %s with the very deal in the state', async (urlbase, useTabs, address) => {
    const deal = makeDeal();
    const fixture = await host({ deal, urlbase, useTabs });

    query(fixture, '.title')!.click();

    expect(navigate).toHaveBeenCalledWith(address, { state: { deal } });
    // `toHaveBeenCalledWith` compares by content, so a copy of the deal would satisfy it; `toBe`
    // proves that the same object was handed over.
    expect(navigate.mock.calls[0][1]!.state!['deal']).toBe(deal);
  });

  it.each([
    ['without a deal', { deal: null }],
    ['while check is set', { deal: makeDeal(), check: 1 }],
  ])('does nothing %s', async (_case, inputs) => {
    const fixture = await host(inputs);

    query(fixture, '.card')!.click();

    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves a tap that a control inside stops to that control', async () => {
    const fixture = await host({ deal: makeDeal() });

    query(fixture, '.control')!.click();

    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands a tap inside a control marked with data-action to the host instead of opening the deal', async () => {
    const fixture = await host({ deal: makeDeal() });

    // The event target is the image, so `closest` has to climb to the button to find `copy`;
    // reading the target alone would open the deal instead.
    query(fixture, '.marked img')!.click();

    expect(fixture.componentInstance.taps).toEqual(['copy']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the deal with Enter on the card, not with Enter on a control inside it', async () => {
    const fixture = await host({ deal: makeDeal() });

    // Bubbling carries the button's event up to the card's listener, which turns it down because
    // the target is not the host. Without it the first expectation would hold without testing that
    // comparison.
    const enter = () => new KeyboardEvent('keydown', { key: 'Enter', bubbles: true });
    query(fixture, '.control')!.dispatchEvent(enter());
    expect(navigate).not.toHaveBeenCalled();
    query(fixture, '.card')!.dispatchEvent(enter());
    expect(navigate).toHaveBeenCalledWith('/tabs/deals/deal/184620', expect.anything());
  });
});
