/*
 * Checks the counter and the tap of `ButtonTypesComponent` as its host sees them: inputs go in,
 * the drawn button and the emitted types come out.
 */
import { setUpFeedTestBed } from '../../testing/feed-test-bed';
import { query, render, settle, text } from '../../../testing/component-test-kit';
import { ButtonTypesComponent } from './button-types.component';

describe('app-button-types', () => {
  beforeEach(() => setUpFeedTestBed());

  it.each([
    [undefined, null],
    [0, null],
    [3, '3'],
  ])('with number %j shows the counter %j', async (number, counter) => {
    const fixture = await render(ButtonTypesComponent, { name: 'Onfire', type: 'onfire', number });
    // A null stands for a counter that is not drawn, so a number of 0 must leave the element out,
    // not show it empty or as `0`.
    expect(query(fixture, '.counter') ? text(query(fixture, '.counter')) : null).toBe(counter);
  });

  it.each([true, false])('selected %s: a tap emits its type, and the host decides the look', async (selected) => {
    const fixture = await render(ButtonTypesComponent, { name: 'Populares', type: 'populares', selected });
    const emitted: string[] = [];
    fixture.componentInstance.doAction.subscribe((type) => emitted.push(type));

    // The look is read after the tap has settled, so a button that switched its own `selected`
    // state would fail.
    query(fixture, 'button')!.click();
    await settle(fixture);

    expect(emitted).toEqual(['populares']);
    expect(query(fixture, 'button')!.classList.contains('theme-primary')).toBe(selected);
    expect(query(fixture, 'button')!.classList.contains('theme-title')).toBe(!selected);
  });
});
