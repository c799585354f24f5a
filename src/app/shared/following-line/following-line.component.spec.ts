/*
 * Tests one member's row with the server calls and messages faked. The render helper builds the
 * row in a given follow state with a chosen answer, and its tap waits for the whole request before
 * the button is checked. Success must flip the button, while a refusal or a lost request must
 * leave it as it was and show the error. A shared log of calls proves their order.
 */
import type { ApiAnswer, UserSummary } from '../../client';
import { UtilsService } from '../../services/utils.service';
import { render as renderComponent, settle, setUpComponentTest } from '../../testing/component-test-kit';
import { SharedModule } from '../shared.module';
import { FollowingLineComponent } from './following-line.component';

/**
 * The null image makes the row use its fallback avatar. At 10:00 UTC the date is 4 March in every
 * zone from UTC-10 to UTC+13, so the expected text holds in all of them.
 */
const MEMBER: UserSummary = { id: 7, username: 'luis', image_url: null, created_at: '2021-03-04T10:00:00.000Z' };

function fakeUtils(answer: () => Promise<ApiAnswer>) {
  const calls: string[] = [];
  const utils = {
    calls,
    showLoading: vi.fn(async () => void calls.push('showLoading')),
    hideLoading: vi.fn(async () => void calls.push('hideLoading')),
    showMessageError: vi.fn(async () => void calls.push('showMessageError')),
    bv: {
      followUser: vi.fn((id: number) => (calls.push(`follow ${id}`), answer())),
      unfollowUser: vi.fn((id: number) => (calls.push(`unfollow ${id}`), answer())),
    },
  };
  return utils;
}

async function render(followed: boolean, answer: () => Promise<ApiAnswer> = async () => ({ ok: true })) {
  const utils = fakeUtils(answer);
  setUpComponentTest([SharedModule], [{ provide: UtilsService, useValue: utils }]);
  const fixture = await renderComponent(FollowingLineComponent, { user: MEMBER, followed });
  const element = fixture.nativeElement as HTMLElement;
  const tap = async () => {
    // Calls the handler directly because its promise can be awaited; a click would return before
    // the request had finished.
    await fixture.componentInstance.followedStatus();
    await settle(fixture);
  };
  // Looks the button up anew on each call, so checks after a tap see what is drawn then, or null
  // when there is no button.
  const button = () => element.querySelector('button.follow') as HTMLButtonElement | null;
  return { fixture, element, utils, tap, button };
}

describe('FollowingLineComponent', () => {
  it('links avatar and name to the profile and tells since when the user is a member', async () => {
    const { element } = await render(true);
    expect(element.querySelector('a')?.getAttribute('href')).toBe('/user/7');
    expect(element.querySelector('.member-since')?.textContent?.trim()).toBe('Miembro desde 04/03/2021');
    expect(element.querySelector('.avatar')?.getAttribute('src')).toBe('/assets/images/publi/close.png');
  });

  it('unfollows on the first tap and follows again on the second', async () => {
    const { utils, tap, button } = await render(true);
    expect(button()?.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/followed.svg');
    expect(button()?.getAttribute('aria-label')).toBe('Dejar de seguir');

    await tap();
    expect(button()?.classList).not.toContain('subscribed');
    expect(button()?.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/follow_add_red.svg');

    await tap();
    expect(button()?.classList).toContain('subscribed');
    // The whole log is compared, so the loading sign must open before each request and close after
    // it, with no error message between.
    expect(utils.calls).toEqual(['showLoading', 'unfollow 7', 'hideLoading', 'showLoading', 'follow 7', 'hideLoading']);
  });

  it('keeps its state and shows the error text when the server refuses', async () => {
    // A refusal arrives as a resolved answer with ok false, so the row has to look at the answer
    // and cannot rely on a rejection.
    const refusal = { ok: false, reason: 'USER_NOT_FOUND' };
    const { utils, tap, button } = await render(true, async () => refusal);
    await tap();
    expect(button()?.classList).toContain('subscribed');
    expect(utils.showMessageError).toHaveBeenCalledWith(refusal);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('keeps its state when the request gets no answer', async () => {
    const failure = new Error('Network Error');
    // Here the promise itself rejects, and the same error object must reach the message helper
    // while the loading sign is still taken down.
    const { utils, tap, button } = await render(true, () => Promise.reject(failure));
    await tap();
    expect(button()?.classList).toContain('subscribed');
    expect(utils.showMessageError).toHaveBeenCalledWith(failure);
    expect(utils.hideLoading).toHaveBeenCalled();
  });

  it('in the ignored list shows the muted box and no follow button', async () => {
    // Starting as not followed is what gives the muted box; a row unfollowed by a tap keeps its
    // button, as the second test shows.
    const { element, button } = await render(false);
    expect(button()).toBeNull();
    expect(element.querySelector('.ignored img')?.getAttribute('src')).toBe('/assets/icons/speaker.svg');
  });
});
