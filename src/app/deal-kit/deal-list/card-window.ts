import {
  DestroyRef,
  ElementRef,
  PendingTasks,
  Signal,
  WritableSignal,
  afterNextRender,
  computed,
  effect,
  inject,
  linkedSignal,
  untracked,
} from '@angular/core';

import { Deal } from '../records/deal';
import { CardHeights, ESTIMATED_CARD_HEIGHT_PX } from './card-heights';
import { CardRange, Stretch, cardsWithin, followList, sameRange, stepToward } from './card-range';
import { LIST_SCROLLER } from './list-scroller';

/** How far beyond the screen, above and below, cards are drawn; farther ones leave the page. */
export const NEAR_MARGIN_PX = 1500;
/** Cards drawn per frame, so that a page of answers is drawn over several short tasks. */
export const CARDS_PER_FRAME = 2;
/** Cards a list made with its deals (its page's first drawing) brings: its page is built in the same task. */
export const CARDS_WITH_PAGE = 1;

/**
 * Which cards of one list are in the page: those near the screen of its scroll element, with the cards above
 * and below them standing as heights. A list made with its deals draws its first card with its page; a list
 * given new deals draws its first screen at once. The others come a few per frame, and the app counts as busy
 * until they are in. Without a scroll element or a resize observer nothing tells what is near: every card is
 * drawn, still a few per frame.
 *
 * Scrolls, resizes, list changes and measured heights all ask for one frame, in which the window is worked out
 * from the state of that moment: several asks in a frame make one step, and none works from an older state.
 * Must be created in an injection context (a component's field).
 */
export class CardWindow {
  /** Where each card begins and, last, where the list ends. */
  readonly offsets: Signal<number[]>;
  /** The cards in the page. */
  readonly range: WritableSignal<CardRange>;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly pendingTasks = inject(PendingTasks);
  private readonly findScroller = inject(LIST_SCROLLER);
  private mode: 'starting' | 'near' | 'all' | 'stopped' = 'starting';
  private scroller: HTMLElement | null = null;
  private resizes: ResizeObserver | null = null;
  private frame: number | null = null;
  /** Holds the app unstable while cards wait to be drawn; held from the start, until the window is known. */
  private drawingDone: (() => void) | null = this.pendingTasks.add();
  private readonly ask = () => this.askFrame();

  constructor(deals: Signal<readonly Deal[]>, heights: CardHeights) {
    this.offsets = computed(() => heights.offsets(deals()));
    const firstScreen = Math.max(1, Math.ceil(window.innerHeight / ESTIMATED_CARD_HEIGHT_PX));
    this.range = linkedSignal<readonly Deal[], CardRange>({
      source: deals,
      computation: (list, previous) => followList(list, previous, previous ? firstScreen : CARDS_WITH_PAGE),
    });
    effect(() => {
      this.offsets();
      untracked(this.ask);
    });
    afterNextRender(() => void this.start());
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private async start(): Promise<void> {
    const scroller = typeof ResizeObserver === 'undefined' ? null : await this.findScroller(this.host);
    // The list may have gone while its scroll element was looked for.
    if (this.mode === 'stopped') return;
    if (scroller) {
      this.scroller = scroller;
      scroller.addEventListener('scroll', this.ask, { passive: true });
      this.resizes = new ResizeObserver(this.ask);
      this.resizes.observe(scroller);
    }
    this.mode = scroller ? 'near' : 'all';
    this.askFrame();
  }

  private askFrame(): void {
    if (this.mode === 'stopped') return;
    this.drawingDone ??= this.pendingTasks.add();
    if (this.mode !== 'starting') this.frame ??= requestAnimationFrame(() => this.step());
  }

  private step(): void {
    this.frame = null;
    const screen = this.screen();
    // A hidden page has no size: its cards stay as they are until it shows again, which its resize reports.
    if (!screen) return this.finishDrawing();
    const offsets = this.offsets();
    const wanted =
      this.mode === 'all'
        ? { start: 0, end: offsets.length - 1 }
        : cardsWithin(offsets, { top: screen.top - NEAR_MARGIN_PX, bottom: screen.bottom + NEAR_MARGIN_PX });
    const next = stepToward(this.range(), wanted, offsets, screen, CARDS_PER_FRAME);
    if (!sameRange(next, this.range())) this.range.set(next);
    if (sameRange(next, wanted)) this.finishDrawing();
    else this.frame = requestAnimationFrame(() => this.step());
  }

  /** The visible part of the scroll element, in the list's pixels; null while the page is hidden. */
  private screen(): Stretch | null {
    if (!this.scroller) return { top: 0, bottom: window.innerHeight };
    const height = this.scroller.clientHeight;
    if (height === 0) return null;
    const top = this.scroller.getBoundingClientRect().top - this.host.getBoundingClientRect().top;
    return { top, bottom: top + height };
  }

  private stop(): void {
    this.mode = 'stopped';
    this.scroller?.removeEventListener('scroll', this.ask);
    this.resizes?.disconnect();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.finishDrawing();
  }

  private finishDrawing(): void {
    this.drawingDone?.();
    this.drawingDone = null;
  }
}
