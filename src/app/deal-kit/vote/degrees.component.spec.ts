/*
 * Tests the vote widget through its rendered buttons, with faked services in place of the server.
 * A click passes through the widget's checks to a request; an accepted answer comes out as
 * `degreeAction`, which the test host writes into the deal through `DealStore`, and that update
 * redraws the widget. The up vote goes through `rest.plusDegree` and the down vote through
 * `bv.put`, so tests arrange and check a different fake for each direction.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { Deal, DegreeAction } from '../records/deal';
import { DealStore } from '../records/deal-store';
import { FeedFakes, makeDeal, setUpFeedTestBed } from '../testing/feed-test-bed';
import { query, render, settle, text } from '../../testing/component-test-kit';
import { DegreesComponent } from './degrees.component';

/**
 * Looked up anew at each use, and null when the widget draws no buttons, as for a deal that is not
 * active.
 */
const up = (fixture: ComponentFixture<unknown>) => query<HTMLButtonElement>(fixture, 'button[aria-label="Me gusta"]');
const down = (fixture: ComponentFixture<unknown>) => query<HTMLButtonElement>(fixture, 'button[aria-label="No me gusta"]');
const count = (fixture: ComponentFixture<unknown>) => query(fixture, '.count');

describe('app-degrees', () => {
  let fakes: FeedFakes;
  let emitted: DegreeAction[];

  beforeEach(() => {
    fakes = setUpFeedTestBed();
    emitted = [];
  });

  /** The widget as the cards host it: each accepted vote is copied into the deal. */
  async function renderWidget(deal: Deal, inputs: Record<string, unknown> = {}) {
    const fixture = await render(DegreesComponent, { chollo: deal, ...inputs });
    // The widget does not write the deal, so without this subscription the count and the pressed
    // state would stay as they were after a vote.
    fixture.componentInstance.degreeAction.subscribe((action) => {
      emitted.push(action);
      TestBed.inject(DealStore).update(deal, action);
    });
    return fixture;
  }

  describe('drawing', () => {
    // `liked` has three states: true, false, and null or undefined for no vote. The widget
    // compares strictly with true and false, so a missing field must not count as a down vote.
    it.each<[string, 'up' | 'down' | null, Partial<Deal>]>([
      ['voted up', 'up', { liked: true }],
      ['voted down', 'down', { liked: false }],
      ['not voted', null, { liked: null }],
      ['without a vote field', null, {}],
    ])('%s: marks %s as chosen', async (_case, chosen, vote) => {
      const fixture = await renderWidget(makeDeal(vote));
      expect(up(fixture)!.getAttribute('aria-pressed')).toBe(String(chosen === 'up'));
      expect(down(fixture)!.getAttribute('aria-pressed')).toBe(String(chosen === 'down'));
      expect(down(fixture)!.classList.contains('theme-degrees-dislike-active')).toBe(chosen === 'down');
    });

    // An explicit `degrees: undefined` replaces the 620 that `makeDeal` sets. The count then falls
    // back to 0, or to the sample 1234 in create mode. `showDegrees: false` hides the count on an
    // active deal but not on a pending one.
    it.each<[string, string | null, Partial<Deal>, Record<string, unknown>]>([
      ['an active deal', '42', { degrees: 42 }, {}],
      ['a deal without degrees', '0', { degrees: undefined }, {}],
      ['the small card on an active deal', null, { degrees: 42 }, { showDegrees: false }],
      ['the small card on a pending deal', '42', { degrees: 42, status: 'pending' }, { showDegrees: false }],
      ['create mode without degrees', '1234', { degrees: undefined }, { createMode: true }],
      ['select mode', null, { degrees: 42 }, { selectMode: true }],
    ])('%s shows the count %s', async (_case, shown, fields, inputs) => {
      const fixture = await renderWidget(makeDeal(fields), inputs);
      expect(count(fixture) ? text(count(fixture)) : null).toBe(shown);
    });

    // Whatever is not exactly "active" is display-only, a missing status included.
    it.each(['pending', 'disabled', 'draft', undefined])('a deal with status %s can only be looked at', async (status) => {
      const fixture = await renderWidget(makeDeal({ status, degrees: 7 }));
      expect(up(fixture)).toBeNull();
      expect(down(fixture)).toBeNull();
      // Outside select mode the icon set is the heart, here in its inactive form.
      expect(query(fixture, '.expired use')!.getAttribute('href')).toBe('/assets/icons/start-icons.svg#heart_up_outline');
      (query(fixture, '.expired') as HTMLElement).click();
      expect(fakes.rest.plusDegree).not.toHaveBeenCalled();
      expect(fakes.bv.put).not.toHaveBeenCalled();
    });

    it('draws nothing in an unknown mode', async () => {
      const fixture = await renderWidget(makeDeal(), { mode: 'diagonal' });
      expect(text(fixture.nativeElement)).toBe('');
    });
  });

  describe('voting', () => {
    it('an up vote sends "like" and the server total becomes the deal\'s', async () => {
      fakes.rest.plusDegree.mockResolvedValue({ ok: true, degrees: 621 });
      const deal = makeDeal({ degrees: 620, liked: null });
      const fixture = await renderWidget(deal);

      up(fixture)!.click();
      await settle(fixture);

      // 184620 is the id `makeDeal` gives by default.
      expect(fakes.rest.plusDegree).toHaveBeenCalledWith(184620);
      // The total is the one the server answered, not 620 plus one worked out in the widget.
      expect(emitted).toEqual([{ liked: true, degrees: 621 }]);
      expect(text(count(fixture))).toBe('621');
      expect(up(fixture)!.getAttribute('aria-pressed')).toBe('true');
    });

    it('a down vote sends "dislike" through the API client', async () => {
      fakes.bv.put.mockResolvedValue({ ok: true, degrees: 619 });
      const deal = makeDeal({ degrees: 620, liked: null });
      const fixture = await renderWidget(deal);

      down(fixture)!.click();
      await settle(fixture);

      expect(fakes.bv.put).toHaveBeenCalledWith('deals/184620/dislike');
      expect(emitted).toEqual([{ liked: false, degrees: 619 }]);
      expect(deal).toMatchObject({ liked: false, degrees: 619 });
      expect(down(fixture)!.classList.contains('theme-degrees-dislike-active')).toBe(true);
    });

    // `tapUp` stops when the deal is already liked, so the first click sends nothing. The down
    // click passes, and its answer replaces both `liked` and `degrees`.
    it('a vote is never withdrawn: the chosen button ignores taps, the other one sends the opposite vote', async () => {
      fakes.bv.put.mockResolvedValue({ ok: true, degrees: 618 });
      const deal = makeDeal({ degrees: 620, liked: true });
      const fixture = await renderWidget(deal);

      up(fixture)!.click();
      await settle(fixture);
      expect(fakes.rest.plusDegree).not.toHaveBeenCalled();

      down(fixture)!.click();
      await settle(fixture);
      expect(fakes.bv.put).toHaveBeenCalledTimes(1);
      expect(deal).toMatchObject({ liked: false, degrees: 618 });
      expect(up(fixture)!.getAttribute('aria-pressed')).toBe('false');
    });

    // The widget does not check the session before voting: the request goes out once, and the
    // refused answer ends in `accept` without an event.
    it('a guest\'s vote refused with 403 (the client sends the guest to sign-in) changes nothing', async () => {
      fakes.signOut();
      fakes.rest.plusDegree.mockResolvedValue({ ok: false, reason: 'NOT_ALLOWED' });
      const deal = makeDeal({ degrees: 620, liked: null });
      const fixture = await renderWidget(deal);

      up(fixture)!.click();
      await settle(fixture);

      expect(fakes.rest.plusDegree).toHaveBeenCalledTimes(1);
      expect(emitted).toEqual([]);
      expect(deal).toMatchObject({ degrees: 620, liked: null });
      expect(query(fixture, '.spinner-overlay')).toBeNull();
    });

    // The arrange steps are functions because `fakes` is assigned in `beforeEach`, after this
    // table has been built.
    it.each<[string, () => void, 'up' | 'down']>([
      ['a refusal', () => fakes.rest.plusDegree.mockResolvedValue({ ok: false, reason: 'NOT_ALLOWED' }), 'up'],
      ['no answer from the wrapper', () => fakes.rest.plusDegree.mockResolvedValue(null), 'up'],
      ['a refusal of the down vote', () => fakes.bv.put.mockResolvedValue({ ok: false }), 'down'],
      ['a transport failure of the down vote', () => fakes.bv.put.mockRejectedValue(new Error('offline')), 'down'],
    ])('after %s the deal keeps its vote and total, and the buttons work again', async (_case, arrange, button) => {
      arrange();
      // For the rejected request `minusDegree` catches the error and logs it; the mock keeps that
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const deal = makeDeal({ degrees: 620, liked: null });
      const fixture = await renderWidget(deal);
      const tap = () => (button === 'up' ? up(fixture) : down(fixture))!.click();

      tap();
      await settle(fixture);
      expect(emitted).toEqual([]);
      expect(deal).toMatchObject({ degrees: 620, liked: null });
      expect(text(count(fixture))).toBe('620');
      expect(query(fixture, '.spinner-overlay')).toBeNull();

      // A failed vote must clear `loading` and start no animation; if either stayed set, this
      // second tap would send nothing.
      tap();
      await settle(fixture);
      const sent = button === 'up' ? fakes.rest.plusDegree : fakes.bv.put;
      expect(sent).toHaveBeenCalledTimes(2);
    });

    it('two quick taps send one request, the spinner covering the widget meanwhile', async () => {
      let answer!: (value: { ok: boolean; degrees: number }) => void;
      // The promise stays open until `answer` is called, which holds the widget in its loading
      // state.
      fakes.rest.plusDegree.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const fixture = await renderWidget(makeDeal({ liked: null }));

      up(fixture)!.click();
      // `loading` is set before the first await, so it is already true when this second click
      // arrives, with no redraw in between.
      up(fixture)!.click();
      await settle(fixture);
      expect(query(fixture, '.spinner-overlay')).not.toBeNull();

      answer({ ok: true, degrees: 1 });
      await settle(fixture);
      expect(fakes.rest.plusDegree).toHaveBeenCalledTimes(1);
      expect(query(fixture, '.spinner-overlay')).toBeNull();
    });

    // The buttons are still drawn in both modes; `takesTaps` turns the clicks away.
    it.each([{ createMode: true }, { selectMode: true }])('%j takes no votes', async (inputs) => {
      const fixture = await renderWidget(makeDeal({ liked: null }), inputs);
      up(fixture)!.click();
      down(fixture)!.click();
      await settle(fixture);
      expect(fakes.rest.plusDegree).not.toHaveBeenCalled();
      expect(fakes.bv.put).not.toHaveBeenCalled();
    });
  });

  describe('animation', () => {
    afterEach(() => vi.useRealTimers());

    // Times count from the first tap. The up vote is accepted at 0 ms, so its animation runs from
    // 125 to 325 ms. The down tap at 100 ms comes before that and is sent; its own animation runs
    // from 225 to 425 ms. The up tap at 130 ms falls inside the first animation and is dropped.
    // The last one, at 530 ms, comes after both and is sent.
    it('leaves the other button usable for 125 ms, then ignores taps during the 200 ms animation', async () => {
      vi.useFakeTimers();
      fakes.rest.plusDegree.mockResolvedValue({ ok: true, degrees: 621 });
      fakes.bv.put.mockResolvedValue({ ok: true, degrees: 619 });
      const deal = makeDeal({ degrees: 620, liked: null });
      const fixture = TestBed.createComponent(DegreesComponent);
      fixture.componentRef.setInput('chollo', deal);
      fixture.componentInstance.degreeAction.subscribe((action) => TestBed.inject(DealStore).update(deal, action));
      // Lets the fixture redraw by itself when signals change, since this test advances a fake
      // clock instead of calling `settle`.
      fixture.autoDetectChanges();
      // The app's redraws run on timers too: advancing the clock lets them happen.
      await vi.advanceTimersByTimeAsync(20);
      const tap = async (button: HTMLButtonElement | null, afterMs: number) => {
        await vi.advanceTimersByTimeAsync(afterMs);
        button!.click();
        // Advancing by 0 ms lets the mocked answer resolve and the vote reach the deal without
        // using up animation time.
        await vi.advanceTimersByTimeAsync(0);
      };

      await tap(up(fixture), 0);
      expect(deal.liked).toBe(true);

      await tap(down(fixture), 100);
      expect(fakes.bv.put).toHaveBeenCalledTimes(1);
      expect(deal.liked).toBe(false);

      await tap(up(fixture), 30);
      // The class shows that the animation has begun; the call count of 1 shows that the tap was
      // ignored although the deal is now voted down.
      expect(query(fixture, '.up svg')!.classList.contains('anim_icon')).toBe(true);
      expect(fakes.rest.plusDegree).toHaveBeenCalledTimes(1);

      await tap(up(fixture), 400);
      expect(fakes.rest.plusDegree).toHaveBeenCalledTimes(2);
      expect(deal.liked).toBe(true);
    });
  });
});
