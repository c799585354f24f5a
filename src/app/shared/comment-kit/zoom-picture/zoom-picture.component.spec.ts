/*
 * Drives the zoom component with made-up pointer events on its host element and reads the
 * resulting scale and offset. A clock of its own stamps the events, so double taps do not depend
 * on how fast the tests run.
 */
import { ComponentFixture } from '@angular/core/testing';

import { query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';
import { ZoomPictureComponent } from './zoom-picture.component';

describe('app-zoom-picture', () => {
  let fixture: ComponentFixture<ZoomPictureComponent>;
  let time = 1000;

  beforeEach(async () => {
    setUpCommentWidgets();
    fixture = await render(ZoomPictureComponent, { src: 'https://img.test/a.png', alt: 'Foto' });
  });

  function pointer(type: string, id: number, x: number, y = 100): void {
    // Each event is 50 ms after the one before, so the lifts of two taps in a row are 100 ms
    // apart, within the 300 ms limit.
    time += 50;
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }) as PointerEvent;
    Object.defineProperties(event, { pointerId: { value: id }, timeStamp: { value: time } });
    (fixture.nativeElement as HTMLElement).dispatchEvent(event);
  }

  const scale = () => fixture.componentInstance.view().scale;

  it('pinching out stops at five times the fitted size, pinching in at the fitted size', () => {
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 110);
    // The fingers start 10 px apart and are now 100 px apart, which asks for scale 10 and is held
    // at 5.
    pointer('pointermove', 2, 200);
    expect(scale()).toBe(5);
    // Still measured against the starting 10 px: a gap of 1 px asks for 0.1 and is held at 1.
    pointer('pointermove', 2, 101);
    expect(scale()).toBe(1);
  });

  it('a double tap zooms in, and another goes back to the fitted, centred picture', async () => {
    const tap = () => (pointer('pointerdown', 1, 50), pointer('pointerup', 1, 50));
    tap();
    tap();
    expect(scale()).toBe(2.5);

    pointer('pointerdown', 1, 50);
    // Moving 40 px is beyond the 10 px allowed for a tap, so lifting the finger here counts as the
    // end of a drag.
    pointer('pointermove', 1, 90);
    pointer('pointerup', 1, 90);
    expect(fixture.componentInstance.view()).toEqual({ scale: 2.5, x: 40, y: 0 });
    await fixture.whenStable();
    expect(query(fixture, 'img').style.transform).toBe('translate(40px, 0px) scale(2.5)');

    tap();
    tap();
    expect(fixture.componentInstance.view()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a sideways swipe of the fitted picture moves nothing', () => {
    pointer('pointerdown', 1, 50);
    pointer('pointermove', 1, 300);
    pointer('pointerup', 1, 300);
    expect(fixture.componentInstance.view()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a picture that does not load leaves the box empty', async () => {
    query(fixture, 'img').dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('img')).toBeNull();
  });
});
