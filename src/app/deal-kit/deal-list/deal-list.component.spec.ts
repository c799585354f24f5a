/*
 * Drives the windowed deal list against a fake layout, since jsdom computes no sizes. The fake
 * scroller gives the list its visible part, and the fake resize observers send card heights back
 * when a test asks for a report. Most helpers alternate between letting the app draw and reporting
 * the new heights until nothing changes, as a browser would do by itself. Tests that look at
 * single steps fake only the animation frames and hand them out one by one. The expected cards and
 * spaces are worked out separately from the same card heights.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { queryAll, render, settle, setUpComponentTest } from '../../testing/component-test-kit';
import { DealCardsModule } from '../deal-cards.module';
import { Deal } from '../records/deal';
import { ESTIMATED_CARD_HEIGHT_PX } from './card-heights';
import { CARDS_PER_FRAME, CARDS_WITH_PAGE, NEAR_MARGIN_PX } from './card-window';
import { LIST_SCROLLER } from './list-scroller';

/**
 * Stands in for the browser's layout, which jsdom lacks: the content's scroll element, the height of every card,
 * and the resize reports the browser sends after a layout. The list sits at the top of the content, so the
 * visible part begins `scrollTop` below the list's top; a hidden page gives everything a size of 0.
 */
class FakeLayout {
  /**
   * The fake observers are built by the code under test, which cannot pass them a layout, so they
   * find the test's one here.
   */
  static current: FakeLayout;
  readonly viewHeight = 768;
  hidden = false;
  hasScroller = true;
  /**
   * Heights differ from card to card and from the estimate of 220: ids 1 to 4 give 140, 180, 220
   * and 100, so four cards in a row take 640 px. A space that counted estimates for measured cards
   * would show.
   */
  cardHeight = (id: number) => 100 + (id % 4) * 40;
  readonly scroller = new FakeScroller(this);
  readonly observers = new Set<FakeResizeObserver>();

  heightOf(target: Element | FakeScroller): number {
    if (this.hidden) return 0;
    if (target instanceof FakeScroller) return this.viewHeight;
    // A watched element is the holder around a card, so the id is read from the card inside it.
    return this.cardHeight(Number(target.querySelector<HTMLElement>('.card')!.dataset['id']));
  }

  /** Sends what the browser would after a layout: every watched element whose height changed. Says whether any did. */
  report(): boolean {
    let reported = false;
    // The call stands before the ||, so that each observer reports even when an earlier one
    // already has.
    for (const observer of this.observers) reported = observer.reportChanges(this) || reported;
    return reported;
  }
}

class FakeScroller extends EventTarget {
  scrollTop = 0;
  constructor(private readonly layout: FakeLayout) {
    super();
  }
  get clientHeight(): number {
    return this.layout.heightOf(this);
  }
  getBoundingClientRect(): DOMRect {
    // Elements in jsdom have their top at 0, so the list's subtraction of its own top leaves
    // exactly scrollTop. Only the top is read, hence the cast.
    return { top: this.layout.hidden ? 0 : this.scrollTop } as DOMRect;
  }
  scrollTo(top: number): void {
    this.scrollTop = top;
    // Tests that assign scrollTop directly send no event, so the list hears of the move only by
    // another way.
    this.dispatchEvent(new Event('scroll'));
  }
}

class FakeResizeObserver {
  /** The height last reported per watched element; 0 before the first report, as in the browser. */
  private readonly watched = new Map<Element | FakeScroller, number>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeLayout.current.observers.add(this);
  }
  observe(target: Element): void {
    // Starting at 0 makes the first report of a visible element certain, while one first watched
    // on a hidden page stays silent until it has a size.
    this.watched.set(target, 0);
  }
  unobserve(target: Element): void {
    this.watched.delete(target);
  }
  disconnect(): void {
    // Leaving the layout's set as well is what lets the last test count the observers still alive.
    this.watched.clear();
    FakeLayout.current.observers.delete(this);
  }

  reportChanges(layout: FakeLayout): boolean {
    const entries = [...this.watched].flatMap(([target, last]) => {
      const height = layout.heightOf(target);
      // Hiding the page turns a height of, say, 140 into 0, which is a change and is reported;
      // showing it again reports 140 once more.
      if (height === last) return [];
      // Noted before the callback runs, so the same height is not reported twice and settling can
      // end.
      this.watched.set(target, height);
      return [{ target, contentRect: { height } } as unknown as ResizeObserverEntry];
    });
    if (entries.length > 0) this.callback(entries, this as unknown as ResizeObserver);
    return entries.length > 0;
  }
}

@Component({
  imports: [DealCardsModule],
  template: `<app-deal-list [deals]="deals()"
    ><p class="card" *appDealCard="let deal" [attr.data-id]="deal.id">{{ deal.name }}</p></app-deal-list
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListHostComponent {
  /**
   * Starts empty, so a test chooses whether the list is made with its deals or is given them
   * later.
   */
  readonly deals = signal<Deal[]>([]);
}

/**
 * Ids run on from firstId, so in a list starting at 1 a deal's id is also its position counted
 * from one. The cards here need no more than id and name.
 */
const deals = (count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: firstId + i, name: `Chollo ${firstId + i}` }) as Deal);
const ids = (list: Deal[]) => list.map((deal) => deal.id!);

/** The jsdom window is 768 px high: four cards of the estimated height fill it. */
const FIRST_SCREEN = Math.ceil(768 / ESTIMATED_CARD_HEIGHT_PX);

describe('app-deal-list', () => {
  let layout: FakeLayout;

  beforeEach(() => {
    // Must come before the component is made: the observers it builds register with the current
    // layout.
    layout = FakeLayout.current = new FakeLayout();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The scroll element is looked up when the list asks, not here, so a test can still switch
    // hasScroller off before it renders.
    setUpComponentTest(
      [ListHostComponent],
      [{ provide: LIST_SCROLLER, useValue: async () => (layout.hasScroller ? layout.scroller : null) }],
    );
  });
  afterEach(() => {
    // Takes back the stubbed observer and the faked frames, which would otherwise reach the next
    // test.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** Lets the list draw and the layout report what was drawn, until the list has nothing left to do. */
  async function settleLayout(fixture: ComponentFixture<unknown>): Promise<void> {
    // Drawing cards leads to reports, and new heights move the window, which may draw further
    // cards. The limit of 100 rounds turns an endless exchange into a failure.
    for (let round = 0; round < 100; round++) {
      await settle(fixture);
      if (!layout.report()) return;
    }
    throw new Error('the list never settled');
  }
  async function list(list: Deal[]): Promise<ComponentFixture<ListHostComponent>> {
    // The host is drawn with an empty list first, so the deals count as a change and the first
    // screen of four cards comes at once, not the single card of a list made with its deals.
    const fixture = await render(ListHostComponent);
    fixture.componentInstance.deals.set(list);
    await settleLayout(fixture);
    return fixture;
  }
  async function scrollTo(fixture: ComponentFixture<unknown>, top: number): Promise<void> {
    layout.scroller.scrollTo(top);
    await settleLayout(fixture);
  }
  /** Scrolls there as a finger does, a screen at a time, so that every card on the way is drawn. */
  async function scrollAlong(fixture: ComponentFixture<unknown>, top: number): Promise<void> {
    const step = Math.sign(top - layout.scroller.scrollTop) * layout.viewHeight;
    // From 0 to 12,000 this makes 15 steps of 768, to 11,520, and the last call covers the
    // remaining 480. A single jump would leave the cards between unmeasured, at their estimated
    // height.
    while (Math.abs(top - layout.scroller.scrollTop) > layout.viewHeight) await scrollTo(fixture, layout.scroller.scrollTop + step);
    await scrollTo(fixture, top);
  }

  const drawnIds = (fixture: ComponentFixture<unknown>) => queryAll(fixture, '.card').map((card) => Number(card.dataset['id']));
  const spaces = (fixture: ComponentFixture<unknown>) =>
    queryAll(fixture, '.deal-space').map((space) => Number.parseFloat(space.style.height));
  /** What the list should look like: the drawn deals between two spaces as high as the cards they stand for. */
  function around(all: Deal[], drawn: number[], heightOf = (id: number) => layout.cardHeight(id)) {
    const sum = (part: Deal[]) => part.reduce((total, deal) => total + heightOf(deal.id!), 0);
    // The expected cards are cut from the list as one run starting at the first drawn deal, so a
    // gap or a wrong order among the drawn ones fails the comparison.
    const start = all.findIndex((deal) => deal.id === drawn[0]);
    return {
      drawn: ids(all.slice(start, start + drawn.length)),
      spaces: [sum(all.slice(0, start)), sum(all.slice(start + drawn.length))],
    };
  }
  /** The deals whose cards overlap the screen and its margins, by the layout's heights. */
  function nearScreen(all: Deal[], top: number): number[] {
    let bottom = 0;
    return ids(all).filter((id) => {
      const cardTop = bottom;
      bottom += layout.cardHeight(id);
      // Both comparisons are strict: a card that merely touches the edge of the margin is not
      // near, as in cardsWithin.
      return bottom > top - NEAR_MARGIN_PX && cardTop < top + layout.viewHeight + NEAR_MARGIN_PX;
    });
  }

  describe('draws the first screen with the list and the other cards near the screen a few per frame', () => {
    it.each([
      { case: 'a new list', before: [] as Deal[] },
      { case: 'a list that replaces one scrolled far down', before: deals(200, 1001) },
    ])('$case', async ({ before }) => {
      layout.cardHeight = () => ESTIMATED_CARD_HEIGHT_PX;
      const fixture = await list(before);
      // With ids from 1001 on, the earlier list shares no deal with the new one, so the list
      // counts as replaced and the window starts again from the top.
      if (before.length > 0) await scrollTo(fixture, 20_000);
      // Pull-to-refresh and a feed switch take the content back to its top with the new list.
      layout.scroller.scrollTop = 0;
      // Only the frames are faked. The timers stay real, because the app's redraws and the waits
      // below depend on them.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      fixture.componentInstance.deals.set(deals(25));
      const drawnCounts: number[] = [];
      const stable: boolean[] = [];
      for (let frame = 0; frame < 10; frame++) {
        // The app redraws on its timer; the list steps on frames, which the test hands out one by one.
        await new Promise((resolve) => setTimeout(resolve, 5));
        // Counted before the frame is handed out, so the first entry shows what was drawn without
        // any frame.
        drawnCounts.push(drawnIds(fixture).length);
        stable.push(fixture.isStable());
        vi.advanceTimersToNextFrame();
      }

      // With a 768 px view, a margin of 1500 and cards of 220, 2268 / 220 rounds up to 11 near
      // cards. Four are there at the start and the other seven take four frames of two, so the
      // counts run 4, 6, 8, 10, 11 and then stay.
      const near = Math.ceil((layout.viewHeight + NEAR_MARGIN_PX) / ESTIMATED_CARD_HEIGHT_PX);
      const steps = Math.ceil((near - FIRST_SCREEN) / CARDS_PER_FRAME);
      const expected = Array.from({ length: 10 }, (_, frame) => Math.min(near, FIRST_SCREEN + frame * CARDS_PER_FRAME));
      expect(drawnCounts).toEqual(expected);
      expect(drawnIds(fixture)).toEqual(ids(deals(near)));
      // Nothing stands above the first card; below, the 14 cards left out make 3080 px.
      expect(spaces(fixture)).toEqual([0, (25 - near) * ESTIMATED_CARD_HEIGHT_PX]);
      // Busy while cards wait, so that tests and stability wait for them.
      expect(stable).toEqual(expected.map((_, frame) => frame >= steps));
    });
  });

  it('draws only its first card with the page it is made with, and the rest of the screen a few per frame', async () => {
    layout.cardHeight = () => ESTIMATED_CARD_HEIGHT_PX;
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Made directly, with the deals set before the first change detection, so that the list's very
    // first drawing already has them.
    const fixture = TestBed.createComponent(ListHostComponent);
    fixture.componentInstance.deals.set(deals(25));
    fixture.autoDetectChanges();
    const drawnCounts: number[] = [];
    for (let frame = 0; frame < 10; frame++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      drawnCounts.push(drawnIds(fixture).length);
      vi.advanceTimersToNextFrame();
    }

    const near = Math.ceil((layout.viewHeight + NEAR_MARGIN_PX) / ESTIMATED_CARD_HEIGHT_PX);
    // One card comes with the page and two with each frame: 1, 3, 5, 7, 9, 11, and no more after
    // that.
    expect(drawnCounts).toEqual(Array.from({ length: 10 }, (_, frame) => Math.min(near, CARDS_WITH_PAGE + frame * CARDS_PER_FRAME)));
    expect(drawnIds(fixture)).toEqual(ids(deals(near)));
  });

  it('holds only the cards near the screen, between spaces as high as the cards they stand for, down and back', async () => {
    const all = deals(200);
    const fixture = await list(all);

    await scrollAlong(fixture, 12_000);
    const down = drawnIds(fixture);
    expect(down).toEqual(nearScreen(all, 12_000));
    // The cards below were never drawn: their space counts the estimated height.
    const heightOf = (id: number) => (id > down.at(-1)! ? ESTIMATED_CARD_HEIGHT_PX : layout.cardHeight(id));
    // The cards above were all drawn and measured on the way down, so their space must match the
    // layout's real heights.
    expect({ drawn: down, spaces: spaces(fixture) }).toEqual(around(all, down, heightOf));
    // The lowest card is 100 px high, so 3768 px of screen and margins hold fewer than 40 cards,
    // however long the list is.
    expect(down.length).toBeLessThan((layout.viewHeight + 2 * NEAR_MARGIN_PX) / 100 + 2);
    expect(queryAll(fixture, '.deal-space')).toHaveLength(2);
    const slots = queryAll(fixture, '.deal-slot');
    // The position is that in the whole list, not among the drawn cards; ids starting at 1 make
    // the two numbers equal.
    expect(slots.map((slot) => slot.getAttribute('aria-posinset'))).toEqual(down.map(String));
    expect(new Set(slots.map((slot) => slot.getAttribute('aria-setsize')))).toEqual(new Set(['200']));

    await scrollAlong(fixture, 0);
    // The deepest card drawn is still the last one of the way down, so the same heightOf tells
    // measured cards from estimated ones.
    expect({ drawn: drawnIds(fixture), spaces: spaces(fixture) }).toEqual(around(all, nearScreen(all, 0), heightOf));
  });

  // At 4000 px the drawn cards are 16 to 39. The cases append deals 51 to 75, take out 13, which
  // lies above the run, and take out 18, which lies inside it.
  it.each([
    { case: 'a page is added at the end', change: (all: Deal[]) => [...all, ...deals(25, all.length + 1)] },
    { case: 'a deal above them is taken out', change: (all: Deal[], drawn: number[]) => all.filter((deal) => deal.id !== drawn[0] - 3) },
    { case: 'one of them is taken out', change: (all: Deal[], drawn: number[]) => all.filter((deal) => deal.id !== drawn[2]) },
  ])('keeps the drawn cards where $case', async ({ change }) => {
    const all = deals(50);
    const fixture = await list(all);
    await scrollAlong(fixture, 4000);
    // Holds the elements themselves, so that the test can tell a card that stayed from one drawn
    // anew with the same id.
    const before = new Map(queryAll(fixture, '.card').map((card) => [Number(card.dataset['id']), card]));
    const lastDrawn = Math.max(...before.keys());

    // Seen before the next frame, which may move the window's edges.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const changed = change(all, [...before.keys()]);
    fixture.componentInstance.deals.set(changed);
    await new Promise((resolve) => setTimeout(resolve, 5));

    const kept = [...before.keys()].filter((id) => changed.some((deal) => deal.id === id));
    expect(drawnIds(fixture)).toEqual(kept);
    // Compares by identity: a card with the right id but a new element would mean it was drawn
    // again.
    expect(queryAll(fixture, '.card').every((card, i) => card === before.get(kept[i]))).toBe(true);
    const heightOf = (id: number) => (id > lastDrawn ? ESTIMATED_CARD_HEIGHT_PX : layout.cardHeight(id));
    expect(spaces(fixture)).toEqual(around(changed, kept, heightOf).spaces);
  });

  it('draws no run at once where new deals came between the drawn ones, and then the cards of the screen', async () => {
    const fixture = await list(deals(50));
    await scrollAlong(fixture, 4000);
    const drawnBefore = drawnIds(fixture);
    // Each drawn deal gets a new one behind it, so the 24 drawn cards now spread over 47 places.
    // That is longer than the old run, and followList starts with an empty one instead of drawing
    // the new deals in one task.
    const spread = deals(50).flatMap((deal) => (drawnBefore.includes(deal.id!) ? [deal, ...deals(1, 1000 + deal.id!)] : [deal]));

    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    fixture.componentInstance.deals.set(spread);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(drawnIds(fixture).length).toBeLessThanOrEqual(CARDS_PER_FRAME);

    // Frames are handed out by hand, so settleLayout cannot be used here. The layout reports only
    // once the app is stable, and the loop ends when that report brings nothing new.
    for (let frame = 0; frame < 100 && !(fixture.isStable() && !layout.report()); frame++) {
      vi.advanceTimersToNextFrame();
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(drawnIds(fixture)).toEqual(nearScreen(spread, 4000));
  });

  it('keeps the cards and spaces of a hidden page, which gives everything a size of 0', async () => {
    const fixture = await list(deals(100));
    await scrollAlong(fixture, 6000);
    const shown = { drawn: drawnIds(fixture), spaces: spaces(fixture) };

    layout.hidden = true;
    // Sends a height of 0 for the watched cards, which must not replace the measured ones; the
    // scroll event after it asks for a frame, which must leave the window alone.
    layout.report();
    layout.scroller.dispatchEvent(new Event('scroll'));
    await settleLayout(fixture);
    expect({ drawn: drawnIds(fixture), spaces: spaces(fixture) }).toEqual(shown);

    layout.hidden = false;
    await scrollTo(fixture, 6000 + 1000);
    expect(drawnIds(fixture)).toEqual(nearScreen(deals(100), 7000));
  });

  it('gives the space the new height of a card whose height changed while drawn', async () => {
    const all = deals(60);
    const fixture = await list(all);
    // The old function is kept under its own name, since the replacement calls it for the other
    // cards.
    const heights = layout.cardHeight;
    layout.cardHeight = (id) => (id === 2 ? 555 : heights(id));
    layout.report();
    await settleLayout(fixture);

    await scrollAlong(fixture, 6000);
    // Makes sure that card 2 has left the page, so that its 555 px can only come from the kept
    // measurement.
    expect(drawnIds(fixture)).not.toContain(2);
    // Only the space above is compared: the cards below were never drawn and count the estimate.
    expect(spaces(fixture)[0]).toBe(around(all, drawnIds(fixture)).spaces[0]);
  });

  it.each([
    { case: 'without a scroll element', setUp: () => (layout.hasScroller = false) },
    { case: 'without a resize observer', setUp: () => vi.stubGlobal('ResizeObserver', undefined) },
  ])('draws every card $case', async ({ setUp }) => {
    // Runs before the list is made, because the list checks for an observer and a scroll element
    // as it starts.
    setUp();
    const fixture = await list(deals(30));
    expect(drawnIds(fixture)).toEqual(ids(deals(30)));
    // Both spaces remain in the page with no height, as no card is left for them to stand for.
    expect(spaces(fixture)).toEqual([0, 0]);
  });

  it('lets go of its observers when the list goes', async () => {
    const fixture = await list(deals(10));
    fixture.destroy();
    // A list holds two observers, one for its cards' heights and one for the scroll element, and
    // both must be disconnected.
    expect(layout.observers.size).toBe(0);
  });
});
