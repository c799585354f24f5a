/*
 * Types into the search field and compares the suggestions drawn with the requests behind them. A
 * text asks for four groups at once, one request each, so the log is read in sets of four. The
 * tests cover a text overtaken by a newer one, how names are marked and escaped, folding the
 * deals, and a text of blanks only.
 */
import { expect, test } from '../support/app-test';
import { SUGGESTION_GROUPS, field, group, searchPage, suggestionRequests } from './search-screen';

test.describe('search suggestions while typing', () => {
  test('a newer text cancels the four older requests, and their late answers never replace its list', async ({ page, standIn }) => {
    await page.goto('/tabs/search');
    await expect(searchPage(page).locator('.top-search a.row').first()).toBeVisible();
    // Holding the answers for 4 seconds keeps the "libro" requests open while the next text is
    // typed, so there is something to cancel.
    for (const name of SUGGESTION_GROUPS) await standIn.script({ method: 'GET', path: `/api/search-pruebas/${name}`, delay: 4000 });

    await field(page).fill('libro');
    // The newer text must wait until all four have arrived; one not yet sent could not show up as
    // cancelled.
    await expect.poll(async () => (await suggestionRequests(standIn)).length).toBe(4);
    await expect(searchPage(page).locator('.field-icon')).toHaveAttribute('src', /spin\.svg$/);
    await field(page).fill('tele');

    await expect(group(page, 'deals').locator('.row-name b').first()).toHaveText(/^tele$/i);
    await expect(searchPage(page).locator('.field-icon')).toHaveAttribute('src', /search\.svg$/);
    // The four groups are asked at once, so they reach the server in any order.
    const inOrder = <T extends { group: string; keywords: unknown }>(requests: T[]) =>
      [...requests].sort((a, b) => `${a.keywords} ${a.group}`.localeCompare(`${b.keywords} ${b.group}`));
    await expect
      .poll(async () => inOrder(await suggestionRequests(standIn)))
      .toEqual(
        inOrder([
          ...SUGGESTION_GROUPS.map((name) => ({ group: name, keywords: 'libro', aborted: true })),
          ...SUGGESTION_GROUPS.map((name) => ({ group: name, keywords: 'tele', aborted: false })),
        ]),
      );

    // Past the held answers' delay: still the newer text's suggestions.
    await page.waitForTimeout(4500);
    // By now 4.5 seconds have passed, so an answer held for 4 would have shown its book here.
    await expect(searchPage(page).getByText(/Libro C\+\+/)).toHaveCount(0);
    await expect(group(page, 'deals').locator('.row')).toHaveCount(2);
    await expect(group(page, 'deals').locator('.row-name b').first()).toHaveText(/^tele$/i);
  });

  test('the typed text shows in bold, a name holding markup shows it as text, and "Ver más" unfolds the deals', async ({ page, standIn }) => {
    await page.goto('/tabs/search');
    await field(page).fill('c++');
    const cpp = group(page, 'deals').locator('.row').filter({ hasText: 'Libro C++ moderno' });
    // The match ignores case and takes the plus signs literally, and the bold part keeps the
    // name's own capital.
    await expect(cpp.locator('b').first()).toHaveText('C++');
    // The price stands apart from the name.
    await expect(cpp.locator('.row-name')).toHaveText('Libro C++ moderno: de cero a experto 34,9€');
    await expect(cpp).toContainText('20 km/h');
    // Sent encoded, "c++" reaches the server whole, once per group.
    const sent = (await suggestionRequests(standIn)).filter(({ keywords }) => keywords === 'c++');
    // A bare plus in a query is read as a blank, so without the encoding the filter above would
    // find nothing.
    expect(sent.map(({ group }) => group).sort()).toEqual([...SUGGESTION_GROUPS].sort());

    // This text cuts through a closing tag in the name, the case where marking the match could
    // break the escaping.
    await field(page).fill('x</i');
    const markup = group(page, 'deals').locator('.row-name');
    await expect(markup).toHaveCount(1);
    await expect(markup.locator('b')).toHaveText('x</i');
    await expect(markup).toContainText('<i>x</i> mo');
    // No i element may exist: the tag has to be on screen as letters.
    await expect(markup.locator('i')).toHaveCount(0);

    await field(page).fill('  tele ');
    const deals = group(page, 'deals');
    await expect(deals.locator('.row')).toHaveCount(2);
    await deals.getByRole('button', { name: 'Ver más' }).click();
    await expect(deals.locator('.row')).toHaveCount(20);
    await deals.getByRole('button', { name: 'Ver menos' }).click();
    await expect(deals.locator('.row')).toHaveCount(2);
    // Suggestions are asked for without the outer blanks.
    expect((await suggestionRequests(standIn)).at(-1)?.keywords).toBe('tele');

    await deals.locator('.row').first().click();
    await expect(page).toHaveURL(/\/tabs\/search\/deal\/\d+$/);
  });

  test('a field of blanks asks nothing, and Enter on it does nothing', async ({ page, standIn }) => {
    await page.goto('/tabs/search');
    await field(page).fill('   ');
    await field(page).press('Enter');
    // The start view's heading shows that Enter did not open the results.
    await expect(searchPage(page).getByRole('heading', { name: 'Categorías más buscadas' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(await suggestionRequests(standIn)).toEqual([]);
    expect(await standIn.log('/api/deals')).toEqual([]);
  });
});
