/*
 * Checks with a small host component that afterFirstDraw stays false during the first drawing and
 * turns true in a later task.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { settle, setUpComponentTest } from '../testing/component-test-kit';
import { afterFirstDraw } from './after-first-draw';

@Component({
  template: `<p>page</p>@if (drawn()) {<p>extras</p>}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly drawn = afterFirstDraw();
}

describe('afterFirstDraw', () => {
  beforeEach(() => setUpComponentTest([HostComponent]));

  it('leaves the extras out of the first drawing and brings them in the task after it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    fixture.detectChanges();
    // The timer's callback cannot run before this synchronous code ends, so the extras are still
    // absent even after detectChanges.
    expect(fixture.nativeElement.textContent).toBe('page');
    await settle(fixture);
    expect(fixture.nativeElement.textContent).toBe('pageextras');
  });
});
