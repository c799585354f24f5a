/*
 * Renders the skeleton alone and counts shapes by CSS class, tying `type` to the shape drawn and
 * `number` to how many appear.
 */
import { setUpFeedTestBed } from '../../testing/feed-test-bed';
import { queryAll, render, settle } from '../../../testing/component-test-kit';
import { SkeletoComponent } from './skeleto.component';

describe('app-skeleto', () => {
  beforeEach(() => setUpFeedTestBed());

  // Without `number` the input's default of 10 applies; an unknown type draws no `.bone`, even
  // with number 5.
  it.each<[string, number | undefined, string, number]>([
    ['app-chollo-large', undefined, '.large-card', 10],
    ['app-chollo-small', 3, '.small-card', 3],
    ['app-category-block', 4, '.square', 4],
    ['race-bf', 15, '.race-block', 15],
    ['app-otra-cosa', 5, '.bone', 0],
  ])('%s with number %j draws %s %i times', async (type, number, shape, times) => {
    const fixture = await render(SkeletoComponent, number === undefined ? { type } : { type, number });
    expect(queryAll(fixture, shape)).toHaveLength(times);
  });

  it('keeps the number of shapes it was created with', async () => {
    const fixture = await render(SkeletoComponent, { type: 'race-bf', number: 2 });
    // `ngOnInit` has already built the array from 2, so the new 6 is not read.
    fixture.componentRef.setInput('number', 6);
    await settle(fixture);
    expect(queryAll(fixture, '.race-block')).toHaveLength(2);
  });
});
