/*
 * Checks how the heading of a deal row turns its inputs into a title and a link.
 */
import { setUpFeedTestBed } from '../../testing/feed-test-bed';
import { query, render, text } from '../../../testing/component-test-kit';
import { TitleBlockComponent } from './title-block.component';

describe('app-title-block', () => {
  beforeEach(() => setUpFeedTestBed());

  // The first two titles are keys with a translation; `Navidad` has none under `titles.Navidad`
  // and is shown unchanged.
  it.each([
    ['onfire', 'Ofertas On Fire'],
    ['top_hoy', 'Top hoy'],
    ['Navidad', 'Navidad'],
  ])('title %s reads "%s"', async (title, shown) => {
    const fixture = await render(TitleBlockComponent, { title });
    expect(text(query(fixture, '.title'))).toBe(shown);
  });

  it('has no link without an address, also when "Ver todos" is asked for', async () => {
    const fixture = await render(TitleBlockComponent, { title: 'popular', showAllTitle: true });
    expect(query(fixture, 'a')).toBeNull();
  });

  // Without visible text the link would have no name for screen readers, so the words move to
  // `aria-label`; with text the label is absent.
  it.each([
    [true, 'Ver todos', null],
    [false, '', 'Ver todos'],
  ])('with showAllTitle %s the link reads "%s"', async (showAllTitle, shown, label) => {
    const fixture = await render(TitleBlockComponent, {
      title: 'popular',
      url: '/tabs/deals',
      params: { tab: 'top', time: 'day' },
      showAllTitle,
      buttonClassBg: 'theme-bg-2',
    });
    const link = query(fixture, 'a')!;
    expect(link.getAttribute('href')).toBe('/tabs/deals?tab=top&time=day');
    expect(text(link)).toBe(shown);
    expect(link.getAttribute('aria-label')).toBe(label);
    // `arrayContaining` lets the link carry further classes, so only a lost one fails.
    expect([...link.classList]).toEqual(expect.arrayContaining(['theme-bg', 'theme-text', 'theme-title', 'theme-bg-2']));
  });
});
