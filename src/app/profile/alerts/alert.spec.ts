/*
 * Checks the plain functions that convert between slider steps and likes and that build an entry's
 * key, so no Angular set-up is needed.
 */
import { Alert, alertKey, bellLikes, getStepByVel, getVelByDegreeStep } from './alert';

describe('likes thresholds', () => {
  it.each([
    [0, 0],
    [1, 100],
    [2, 400],
    [3, 800],
    [4, 1000],
  ])('step %i is %i likes, and back', (step, likes) => {
    expect(getVelByDegreeStep(step)).toBe(likes);
    expect(getStepByVel(likes)).toBe(step);
  });

  // 5 is one past the last index and -2 is below zero: without the range check the lookup would
  // give undefined.
  it.each([250, 5, -2])('%i, on neither side of the table, passes both ways unchanged', (value) => {
    expect(getStepByVel(value)).toBe(value);
    expect(getVelByDegreeStep(value)).toBe(value);
  });

  it('reads a bell of -1 as 100 likes, step 1, and leaves other bells alone', () => {
    // Passed straight to `getStepByVel`, -1 would come back as -1, which is no step.
    expect(getStepByVel(bellLikes(-1))).toBe(1);
    expect(bellLikes(800)).toBe(800);
  });

  it('keys a tag and a keyword alert of the same id apart', () => {
    const tag: Alert = { id: 57, name: 'Xiaomi', alertType: 'tag' };
    const keyword: Alert = { id: 57, keyword: 'xiaomi', alertType: 'keyword' };
    expect([alertKey(tag), alertKey(keyword)]).toEqual(['57-tag', '57-keyword']);
  });
});
