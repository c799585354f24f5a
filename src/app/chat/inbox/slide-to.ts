/** Swiper's speed when none is given. */
export const DEFAULT_SLIDE_MS = 300;

/** Scrolls a track of slides so that the slide at `index` starts at its left edge, over `duration` ms. */
export function slideTo(track: HTMLElement, index: number, duration: number): Promise<void> {
  const slide = track.children[index] as HTMLElement | undefined;
  const first = track.children[0] as HTMLElement | undefined;
  if (!slide || !first) return Promise.resolve();
  const target = Math.max(0, Math.min(slide.offsetLeft - first.offsetLeft, track.scrollWidth - track.clientWidth));
  const view = track.ownerDocument.defaultView;
  if (duration <= 0 || !view?.requestAnimationFrame) {
    track.scrollLeft = target;
    return Promise.resolve();
  }
  const start = track.scrollLeft;
  const began = view.performance.now();
  // Snapping would pull every frame back to a slide: it is off while the slide moves.
  track.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const step = (now: number) => {
      const progress = Math.min(1, (now - began) / duration);
      track.scrollLeft = start + (target - start) * (1 - (1 - progress) ** 2);
      if (progress < 1) {
        view.requestAnimationFrame(step);
        return;
      }
      track.style.scrollSnapType = '';
      resolve();
    };
    view.requestAnimationFrame(step);
  });
}

/** The slide in view: the nearest to the left edge, or the last once the track is scrolled to its end. */
export function slideInView(track: HTMLElement): number {
  const count = track.children.length;
  if (count === 0) return 0;
  if (track.scrollLeft >= track.scrollWidth - track.clientWidth - 1) return count - 1;
  const first = track.children[0] as HTMLElement;
  const second = track.children[1] as HTMLElement | undefined;
  const pitch = second ? second.offsetLeft - first.offsetLeft : track.clientWidth;
  return Math.min(count - 1, Math.round(track.scrollLeft / (pitch || 1)));
}
