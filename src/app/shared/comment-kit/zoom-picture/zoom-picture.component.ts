/*
 * Turns pointer events into a scale and an offset, which become the picture's CSS transform. The
 * fingers now down are kept in a map, and each finger that lands or lifts takes a fresh snapshot
 * of the gesture. Moves are worked out from that snapshot, and a lift may also count as a tap for
 * the double-tap watch.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';

import { DOUBLE_TAP_ZOOM, DoubleTapWatch, FITTED, Point, View, distance, isTap, zoomTo } from './zoom';

/** One picture fitted to its box; pinch or double tap zooms it up to five times, a finger moves it while zoomed. */
@Component({
  selector: 'app-zoom-picture',
  template: `
    @if (!failed()) {
      <img [src]="src()" [alt]="alt()" draggable="false" [style.transform]="transform()" (error)="failed.set(true)" />
    }
  `,
  styleUrl: './zoom-picture.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(pointerdown)': 'down($event)',
    '(pointermove)': 'move($event)',
    '(pointerup)': 'up($event)',
    '(pointercancel)': 'cancel($event)',
  },
})
export class ZoomPictureComponent {
  readonly src = input.required<string>();
  readonly alt = input('');

  readonly view = signal<View>(FITTED);
  /** A picture that does not load leaves the box empty. */
  readonly failed = signal(false);
  readonly transform = computed(() => {
    const { scale, x, y } = this.view();
    // Translate stands before scale so that the offset stays in screen pixels: x = 40 moves the
    // picture 40 px at any zoom.
    return `translate(${x}px, ${y}px) scale(${scale})`;
  });

  /**
   * Keeps the fingers in landing order, and updating one keeps its place, so the two that landed
   * first drive the gesture.
   */
  private readonly pointers = new Map<number, Point>();
  private readonly doubleTaps = new DoubleTapWatch();
  private gesture: { start: Point; view: View; spread: number } | null = null;

  down(event: PointerEvent): void {
    this.pointers.set(event.pointerId, point(event));
    this.startGesture();
  }

  move(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    this.pointers.set(event.pointerId, point(event));
    const [first, second] = this.pointers.values();
    const { start, view, spread } = this.gesture;
    if (second) {
      // From scale 2 with the fingers 100 px apart, a gap of 150 px gives 2 * 150 / 100 = 3.
      this.view.set(zoomTo(view, (view.scale * distance(first, second)) / spread));
    } else if (view.scale > 1) {
      this.view.set({ ...view, x: view.x + first.x - start.x, y: view.y + first.y - start.y });
    }
  }

  up(event: PointerEvent): void {
    // Read the start and the finger count before cancel, which removes this finger and replaces
    // the gesture.
    const start = this.gesture?.start;
    const single = this.pointers.size === 1;
    this.cancel(event);
    if (!single || !start || !isTap(start, point(event))) return;
    if (this.doubleTaps.tap(point(event), event.timeStamp)) {
      this.view.update((view) => (view.scale > 1 ? FITTED : zoomTo(view, DOUBLE_TAP_ZOOM)));
    }
  }

  cancel(event: PointerEvent): void {
    this.pointers.delete(event.pointerId);
    this.startGesture();
  }

  /** Each change in the number of fingers starts over from the picture as it stands. */
  private startGesture(): void {
    const [first, second] = this.pointers.values();
    // The minimum spread of 1 prevents a division by zero when two fingers report the same point.
    this.gesture = first ? { start: first, view: this.view(), spread: second ? Math.max(1, distance(first, second)) : 1 } : null;
  }
}

function point(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}
