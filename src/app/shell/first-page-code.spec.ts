/*
 * Checks which tab's code an opening address calls for, campaign tabs included.
 */
import { tabPageOf } from './first-page-code';

describe('tabPageOf', () => {
  // "constructor" and "toString" exist on every object's prototype, so a plain lookup would take
  // them for tabs.
  it.each([
    ['/', 'home'],
    ['/tabs/home', 'home'],
    ['/tabs/home/', 'home'],
    ['/tabs/deals', 'deals'],
    ['/tabs/blackfriday', 'deals'],
    ['/tabs/navidad', 'deals'],
    ['/tabs/search', 'search'],
    ['/tabs/profile', 'profile'],
    ['/tabs/deals/deal/5', null],
    ['/tabs/constructor', null],
    ['/tabs/toString', null],
    ['/tabs', null],
    ['/product/5', null],
    ['/login', null],
  ])('%s opens the %s tab page', (path, page) => {
    expect(tabPageOf(path)).toBe(page);
  });
});
