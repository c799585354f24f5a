
/*
 * Checks the category tile through its rendered template: the navigation a tap causes, the
 * fallback picture, the external look and the join and leave button. Each test gets new service
 * fakes and a navigation spy before the tile is rendered, then clicks or sends events and reads
 * the page. Button tests settle the fixture after the click, because the membership call is
 * asynchronous and the label changes only once its answer is in.
 */
import type { ApiAnswer } from '../../client';
import { Tag } from '../records/tag';
import { FeedFakes, setUpFeedTestBed } from '../testing/feed-test-bed';
import { query, render, settle, spyOnNavigation, text } from '../../testing/component-test-kit';
import { CategoryBlockComponent } from './category-block.component';

/**
 * Shared by the tests, so none may change it; its id 3001 is what the membership calls must
 * receive.
 */
const GAMING: Tag = { id: 3001, slug: 'gaming', name: 'Gaming', type: 'group', image_url: 'http://127.0.0.1:3000/images/videojuegos.png' };

describe('app-category-block', () => {
  let fakes: FeedFakes;
  let navigate: ReturnType<typeof spyOnNavigation>;

  beforeEach(() => {
    fakes = setUpFeedTestBed();
    navigate = spyOnNavigation();
  });

  const tile = (inputs: Record<string, unknown>) => render(CategoryBlockComponent, { name: 'Gaming', ...inputs });

  it.each<[string, Tag | null, Tag | null]>([
    ['with its tag', GAMING, GAMING],
    ['without a tag', null, null],
  ])('a tap opens the address %s in the state', async (_case, category, stateTag) => {
    const fixture = await tile({ url: '/grupos/3001', category });
    query(fixture, '.tile')!.click();
    expect(navigate).toHaveBeenCalled();
    const [address, extras] = navigate.mock.calls[0];
    expect(String(address)).toBe('/grupos/3001');
    expect(extras).toMatchObject({ state: { tag: stateTag } });
  });

  it('opens nothing without an address', async () => {
    const fixture = await tile({ url: '', category: GAMING });
    query(fixture, '.tile')!.click();
    expect(query(fixture, 'a')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['no picture', null],
    ['a picture that fails', 'http://127.0.0.1:3000/roto.png'],
  ])('with %s shows the logo', async (_case, image) => {
    const fixture = await tile({ image });
    const picture = query<HTMLImageElement>(fixture, '.picture')!;
    // jsdom loads no pictures by default, so the failure is sent by hand; in the case without a
    // picture the logo must survive it too.
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toMatch(/\/assets\/images\/logo_quad\.png$/);
  });

  it('in its external look has neither the logo nor buttons', async () => {
    const fixture = await tile({ image: null, external: true, isProfilePage: true });
    expect(query(fixture, '.picture')).toBeNull();
    expect(query(fixture, '.membership')).toBeNull();
    expect(text(query(fixture, '.name'))).toBe('Gaming');
  });

  describe('profile mode', () => {
    const button = (fixture: Awaited<ReturnType<typeof tile>>) => query(fixture, '.membership')!;

    // The first row traced: not following, so the click calls addCategory(3001), following becomes
    // true and the label turns from Unirse to Abandonar.
    it.each<[boolean, 'addCategory' | 'unfollowTag', string, string]>([
      [false, 'addCategory', 'Unirse', 'Abandonar'],
      [true, 'unfollowTag', 'Abandonar', 'Unirse'],
    ])('subscribed %s: the button calls %s and then reads the other way', async (subscribed, call, before, after) => {
      const fixture = await tile({ url: '/grupos/3001', category: GAMING, isProfilePage: true, subscribed });
      expect(text(button(fixture))).toBe(before);

      button(fixture).click();
      await settle(fixture);

      expect(fakes.rest[call]).toHaveBeenCalledWith(3001);
      expect(text(button(fixture))).toBe(after);
      expect(navigate).not.toHaveBeenCalled();
      // The tile keeps the new state in its own signal; a write to the record would also leak into
      // the other tests.
      expect(GAMING.subscribed).toBeUndefined();
    });

    it.each<[string, ApiAnswer | null]>([
      ['a refusal', { ok: false, reason: 'NOT_ALLOWED' }],
      ['no answer', null],
    ])('after %s keeps its state and reports it', async (_case, answer) => {
      // Set before the click; both answers fail the tile's ok check, so following stays false.
      fakes.rest.addCategory.mockResolvedValue(answer);
      const fixture = await tile({ category: GAMING, isProfilePage: true });

      button(fixture).click();
      await settle(fixture);

      expect(fakes.utils.showMessageError).toHaveBeenCalledWith(answer);
      expect(text(button(fixture))).toBe('Unirse');
    });

    // The arrangements are functions because the table is built before beforeEach has made the
    // fakes. Without a tag the handler throws and logs inside its own try, so console.error is
    // silenced.
    it.each<[string, () => void, Tag | null]>([
      ['for a guest', () => fakes.signOut(), GAMING],
      ['without a tag', () => vi.spyOn(console, 'error').mockImplementation(() => undefined), null],
    ])('does nothing %s', async (_case, arrange, category) => {
      arrange();
      const fixture = await tile({ category, isProfilePage: true });

      button(fixture).click();
      await settle(fixture);

      expect(fakes.rest.addCategory).not.toHaveBeenCalled();
      expect(fakes.utils.showMessageError).not.toHaveBeenCalled();
      expect(text(button(fixture))).toBe('Unirse');
    });
  });
});
