/*
 * Checks the two ways to tap in the coupon list: a row copies its code without closing, and only
 * the close button dismisses the popover.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import { FeedFakes, setUpFeedTestBed } from '../../testing/feed-test-bed';
import { query, queryAll, render, text, INSIDE_OVERLAY } from '../../../testing/component-test-kit';
import { CouponsPopoverComponent } from './coupons-popover.component';

describe('app-coupons-popover', () => {
  let fakes: FeedFakes;

  beforeEach(() => {
    fakes = setUpFeedTestBed(undefined, INSIDE_OVERLAY);
  });

  it('copies the tapped code and stays open; the close button closes it', async () => {
    // The component is rendered without a real popover around it, so `dismiss` is replaced and
    // only the call counts.
    const dismiss = vi.spyOn(TestBed.inject(PopoverController), 'dismiss').mockResolvedValue(true);
    const fixture = await render(CouponsPopoverComponent, { coupons: [{ code: 'PERFUME10' }, { code: 'NAVIDAD5' }] });

    expect(text(query(fixture, 'h2'))).toBe('Cupones disponibles');
    // Taps the second row, so a list that copied the first code for each row would fail.
    queryAll(fixture, '.coupon-row')[1].click();
    expect(fakes.utils.copyMessage).toHaveBeenCalledWith('NAVIDAD5');
    expect(dismiss).not.toHaveBeenCalled();

    query(fixture, 'button[aria-label="Cerrar"]')!.click();
    expect(dismiss).toHaveBeenCalled();
  });
});
