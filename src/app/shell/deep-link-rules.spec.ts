/*
 * Pins down how readDeepLink turns a full address into a hand-off and a target. One table runs the
 * site's addresses with the campaign off, one with it on, and one runs addresses outside the site;
 * small builders spell out the expected results. The last test checks the serialized form, which
 * the tables cannot.
 */
import { readDeepLink } from './deep-link-rules';

const SITE = 'https://www.bravanta.es';
/**
 * Both settings share one slug, so only the flag differs: "/navidad" is a plain page under OFF and
 * the campaign feed under ON.
 */
const OFF = { active: false, slug: 'navidad' };
const ON = { active: true, slug: 'navidad' };

const tabs = (childTab: string) => ({
  handOff: { key: 'tabs_data', value: { childTab, type: 'deals' } },
  target: '/tabs/deals',
});
const search = (members: Record<string, string>) => ({
  handOff: { key: 'search_data', value: members },
  target: '/tabs/search',
});
const open = (target: string) => ({ handOff: null, target });

describe('readDeepLink', () => {
  // Near pairs mark the edges: "/results/" is a search but "/results-black-friday" a page, and
  // "/onfire/" a feed but "/onfire/hoy" a page. In queries, %20 is decoded while %26 stays
  // encoded, so it cannot split a parameter; a broken escape gives null. "/" loses its slash and
  // leaves an empty target.
  it.each([
    ['/onfire/', tabs('onfire')],
    ['/populares?orden=1', tabs('populares')],
    ['/onfire-aliexpress', tabs('onfire-aliexpress')],
    ['/nuevos', tabs('nuevos')],
    ['/comentados', tabs('comentados')],
    ['/para_ti', tabs('para_ti')],
    ['/favoritos/', tabs('favoritos')],
    ['/onfire/hoy', open('/onfire/hoy')],
    ['/navidad', open('/navidad')],
    ['/results?search=chollos&page=2', search({ search: 'chollos', page: '2' })],
    ['/results/?tag=15', search({ tag: '15' })],
    ['/results', search({})],
    ['/results/', search({})],
    ['/results?', search({})],
    ['/results?search=smart%20tv', search({ search: 'smart tv' })],
    ['/results?search=ni%C3%B1os', search({ search: 'niños' })],
    ['/results?search=a%26b%3Dc%23d', search({ search: 'a%26b%3Dc%23d' })],
    ['/results?search=a=b&solo&&page=1', search({ search: 'a=b', solo: '', page: '1' })],
    ['/results?search=%zz', null],
    ['/results?search=%E0%A4%A', null],
    ['/results?search=100%', null],
    ['/results-black-friday', open('/results-black-friday')],
    ['/resultsados?search=x', open('/resultsados')],
    ['/categorias', open('/tabs/deals')],
    ['/categorias/', open('/tabs/deals')],
    ['/categorias/todas', open('/tabs/home')],
    ['/categorias/moda', open('/categorias/moda')],
    ['', open('')],
    ['/', open('')],
    ['/reset-password/5/a1b2c3', open('/reset-password/5/a1b2c3')],
    ['/mi-chollo-123?utm_source=x', open('/mi-chollo-123')],
    ['/politica-de-privacidad/', open('/politica-de-privacidad')],
  ])('with the campaign off, %s of the site gives %j', (path, expected) => {
    expect(readDeepLink(`${SITE}${path}`, SITE, OFF)).toEqual(expected);
  });

  // The campaign matches by prefix, so pages below the slug open its feed too; other feeds and
  // pages keep their usual result.
  it.each([
    ['/navidad', tabs('campaign')],
    ['/navidad/', tabs('campaign')],
    ['/navidad/juguetes?x=1', tabs('campaign')],
    ['/onfire', tabs('onfire')],
    ['/black-friday', open('/black-friday')],
  ])('with the campaign on, %s gives %j', (path, expected) => {
    expect(readDeepLink(`${SITE}${path}`, SITE, ON)).toEqual(expected);
  });

  // The second address still contains the site's text: removing it leaves ".otro.example/onfire",
  // which starts with neither "/" nor "?" and so falls back to home.
  it.each([
    'https://otro.example/onfire',
    'https://www.bravanta.es.otro.example/onfire',
    'https://otro.example/?next=https://www.bravanta.es/onfire',
    'es.bravanta.app://tabs/chats',
  ])('sends %s, which names no page of the app, to the home tab', (url) => {
    expect(readDeepLink(url, SITE, ON)).toEqual(open('/tabs/home'));
  });

  it('writes the tabs hand-off with its two members in order', () => {
    // Compared as text because toEqual ignores the order of members.
    expect(JSON.stringify(readDeepLink(`${SITE}/nuevos`, SITE, OFF)?.handOff?.value)).toBe('{"childTab":"nuevos","type":"deals"}');
  });
});
