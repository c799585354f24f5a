/*
 * Drives the deal list through a small host component and checks which places hold a drawn card
 * and which only a box with a height. The fake observer replaces the browser's before the host is
 * rendered, so the card window builds the fake and hands it its callback. A test then reports
 * places as near or away through that callback, lets the fixture settle and reads the places back
 * from the DOM. The latest fake is shared through a static field, which is cleared before each
 * test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { query, queryAll, render, settle, setUpComponentTest } from '../../testing/component-test-kit';
import { DealCardsModule } from '../deal-cards.module';
import { Deal } from '../records/deal';
import { CARDS_PER_FRAME, ESTIMATED_CARD_HEIGHT_PX, NEAR_MARGIN_PX } from './card-window';

/** Stands in for the browser's observer: the test says which places came near or went away. */
class FakeIntersectionObserver {
  static latest: FakeIntersectionObserver | null = null;
  readonly watched = new Set<Element>();

  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.latest = this;
  }

  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }

  near(elements: Element[]): void {
    this.send(elements.map((target) => ({ target, isIntersecting: true, height: target.getBoundingClientRect().height })));
  }
  away(elements: Element[], height: number): void {
    this.send(elements.map((target) => ({ target, isIntersecting: false, height })));
  }

  private send(changes: { target: Element; isIntersecting: boolean; height: number }[]): void {
    const entries = changes.map(({ target, isIntersecting, height }) => {
      // Without this a wrong report would go unnoticed, since the card window skips elements it
      // has no slot for.
      if (!this.watched.has(target)) throw new Error('reported a place that is not watched');
      // Only the three fields the card window reads are filled in, hence the cast through unknown.
      return { target, isIntersecting, boundingClientRect: { height } } as unknown as IntersectionObserverEntry;
    });
    this.report(entries, this as unknown as IntersectionObserver);
  }
}

@Component({
  imports: [DealCardsModule],
  template: `<app-deal-list [deals]="deals()"><p class="card" *appDealCard="let deal">{{ deal.name }}</p></app-deal-list>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHostComponent {
  readonly deals = signal<Deal[]>([]);
}

/**
 * Ids and names count up together from firstId: deals(3, 6) gives Chollo 6, 7 and 8. Each call
 * builds new objects, even for ids used before.
 */
const deals = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, name: `Chollo ${firstId + i}` }) as Deal);

/** The jsdom window is 768 px high: four cards of the estimated height fill it. */
const FIRST_SCREEN = Math.ceil(768 / ESTIMATED_CARD_HEIGHT_PX);

describe('app-deal-list', () => {
  beforeEach(() => {
    FakeIntersectionObserver.latest = null;
    // Has to precede the render: the card window looks for the global once, after its first
    // render, and settles its mode then.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    setUpComponentTest([ListHostComponent]);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function list(count: number): Promise<ComponentFixture<ListHostComponent>> {
    const fixture = await render(ListHostComponent);
    fixture.componentInstance.deals.set(deals(count));
    await settle(fixture);
    return fixture;
  }
  // Non-null only once a list has been rendered, because the fake registers itself in its
  // constructor.
  const observer = () => FakeIntersectionObserver.latest!;
  const slots = (fixture: ComponentFixture<unknown>) => queryAll(fixture, '.deal-slot');
  /** Per place: the drawn card's text, or the height of the empty box. */
  const shown = (fixture: ComponentFixture<unknown>) =>
    slots(fixture).map((slot) => slot.querySelector('.card')?.textContent ?? slot.style.height);

  it('draws the first screen at once and leaves the rest as boxes of a card\'s height', async () => {
    const fixture = await list(7);

    const box = `${ESTIMATED_CARD_HEIGHT_PX}px`;
    expect(shown(fixture)).toEqual(['Chollo 1', 'Chollo 2', 'Chollo 3', 'Chollo 4', box, box, box]);
    expect(FIRST_SCREEN).toBe(4);
    // The host sits in no ion-content, so the scroll root is null, which means the window.
    expect(observer().options).toEqual({ root: null, rootMargin: `${NEAR_MARGIN_PX}px 0px` });
    // Drawn places are watched too; otherwise they could not collapse later.
    expect(observer().watched.size).toBe(7);
  });

  it('draws the cards that come near a few per frame, so that a page is never one long task', async () => {
    // Only the frame functions are faked. setTimeout stays real, as the wait inside the loop needs
    // it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = await list(25);
    const drawnCount = () => queryAll(fixture, '.card').length;

    observer().near(slots(fixture).slice(FIRST_SCREEN));
    const frames: number[] = [];
    // The second condition ends the loop if cards stop being drawn, so the test fails instead of
    // hanging.
    while (drawnCount() < 25 && frames.length < 25) {
      vi.advanceTimersToNextFrame();
      // The app stays unstable until every card is drawn: let its redraw run on its timer instead.
      await new Promise((resolve) => setTimeout(resolve, 5));
      frames.push(drawnCount());
    }

    expect(frames[0]).toBe(FIRST_SCREEN + CARDS_PER_FRAME);
    expect(frames.at(-1)).toBe(25);
    // 21 cards remain after the first four; at two per frame that is 10.5, so 11 frames, the last
    // drawing a single card.
    expect(frames).toHaveLength(Math.ceil((25 - FIRST_SCREEN) / CARDS_PER_FRAME));
  });

  it('collapses a card that went far away to the height it had, and draws it again when it comes back', async () => {
    const fixture = await list(6);
    const [first, second] = slots(fixture);

    // 237.5 differs from the estimated 220, so the boxes prove that the reported height is used.
    observer().away([first, second], 237.5);
    await settle(fixture);
    expect(shown(fixture).slice(0, 3)).toEqual(['237.5px', '237.5px', 'Chollo 3']);

    observer().near([second]);
    await settle(fixture);
    expect(shown(fixture).slice(0, 3)).toEqual(['237.5px', 'Chollo 2', 'Chollo 3']);
    expect(second.style.height).toBe('');
  });

  it('keeps the cards of a hidden page, which are reported away with no size', async () => {
    const fixture = await list(3);
    observer().away(slots(fixture), 0);
    await settle(fixture);
    expect(shown(fixture)).toEqual(['Chollo 1', 'Chollo 2', 'Chollo 3']);
  });

  it('watches the cards of a new page, keeps the drawn ones of deals that stay and forgets the ones gone', async () => {
    const fixture = await list(5);
    const [first, , , , fifth] = slots(fixture);
    observer().near([fifth]);
    await settle(fixture);

    // Leaves deals 2 to 8: the first is gone, four stay and three are new, hence seven watched
    // places.
    fixture.componentInstance.deals.set([...deals(5), ...deals(3, 6)].slice(1));
    await settle(fixture);

    const box = `${ESTIMATED_CARD_HEIGHT_PX}px`;
    expect(shown(fixture)).toEqual(['Chollo 2', 'Chollo 3', 'Chollo 4', 'Chollo 5', box, box, box]);
    expect(observer().watched.has(first)).toBe(false);
    expect(observer().watched.size).toBe(7);
    observer().near(slots(fixture).slice(-1));
    await settle(fixture);
    expect(shown(fixture).at(-1)).toBe('Chollo 8');
  });

  it('draws every card, a few per frame, where the browser cannot tell what is near', async () => {
    // Replaces the fake set up before each test; typeof then yields 'undefined' and the card
    // window queues every place without observing.
    vi.stubGlobal('IntersectionObserver', undefined);
    const fixture = await list(9);
    expect(queryAll(fixture, '.card')).toHaveLength(9);
    expect(query(fixture, '.deal-slot[style*="height"]')).toBeNull();
  });
});
