/*
 * Checks that cards sharing one deal object stay in step when that object is changed in place. The
 * host component hands the same reference to three cards; one test changes the deal by a vote
 * inside a card, the other by calling `DealStore` directly. The input reference stays the same
 * throughout, so the redraws depend on the store's revision signal and not on a new input value.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { queryAll, render, settle, text } from '../../testing/component-test-kit';
import { DealCardsModule } from '../deal-cards.module';
import { FeedFakes, makeDeal, setUpFeedTestBed } from '../testing/feed-test-bed';
import { Deal } from './deal';
import { DealStore } from './deal-store';

/** One view drawing the one deal object twice, as a feed and a row of the home tab may. */
@Component({
  template: `
    <app-chollo-large class="first" [data]="deal()" />
    <app-chollo-large class="second" [data]="deal()" />
    <app-chollo-small [chollo]="deal()" />
  `,
  imports: [DealCardsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoCardsComponent {
  readonly deal = input.required<Deal>();
}

describe('DealStore', () => {
  let fakes: FeedFakes;

  beforeEach(() => {
    fakes = setUpFeedTestBed();
  });

  it('a vote in one card redraws the same deal in every other card of the view', async () => {
    fakes.rest.plusDegree.mockResolvedValue({ ok: true, degrees: 621 });
    const deal = makeDeal({ degrees: 620, liked: null });
    const fixture = await render(TwoCardsComponent, { deal });
    const counts = () => queryAll(fixture, 'app-chollo-large .count').map(text);
    // Matches the up button of the small card too, hence three values below against two counts.
    const upPressed = () => queryAll(fixture, 'button[aria-label="Me gusta"]').map((b) => b.getAttribute('aria-pressed'));
    expect(counts()).toEqual(['620', '620']);

    queryAll(fixture, '.first button[aria-label="Me gusta"]')[0].click();
    await settle(fixture);

    expect(counts()).toEqual(['621', '621']);
    // One click in the first card, yet the two other cards also show the vote as chosen.
    expect(upPressed()).toEqual(['true', 'true', 'true']);
    expect(deal).toMatchObject({ liked: true, degrees: 621 });
  });

  it('a change made outside the cards, as the deal page will make it, reaches them too', async () => {
    const deal = makeDeal({ degrees: 620, liked: true });
    const fixture = await render(TwoCardsComponent, { deal });

    // `update` assigns into `deal` itself and raises its revision; the pending status also brings
    // out the sold-out mark on the three cards.
    TestBed.inject(DealStore).update(deal, { liked: false, degrees: 600, status: 'pending' });
    await settle(fixture);

    expect(queryAll(fixture, 'app-chollo-large .count').map(text)).toEqual(['600', '600']);
    expect(queryAll(fixture, '.sold-out').map(text)).toEqual(['Agotado', 'Agotado', 'Agotado']);
  });
});
