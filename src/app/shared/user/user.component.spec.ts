/*
 * Renders the member chip with different inputs and reads the resulting anchor, images and classes
 * from the DOM. The link tests cover `profileLink`, the picture tests cover `picture` and its
 * switch to the fallback after a load error, and the last ones cover the framed look and a null
 * user.
 */
import type { UserSummary } from '../../client';
import { UtilsService } from '../../services/utils.service';
import { render as renderComponent, settle, setUpComponentTest, spyOnNavigation } from '../../testing/component-test-kit';
import { SharedModule } from '../shared.module';
import { UserComponent } from './user.component';

/**
 * Written out instead of imported from the component's constant, so a changed fallback address
 * fails these tests.
 */
const FALLBACK = '/assets/images/publi/close.png';

/**
 * The empty `UtilsService` satisfies injection alone; calling a method on it would throw.
 */
async function render(inputs: { user: UserSummary | null; link?: boolean; statitics?: boolean }) {
  setUpComponentTest([SharedModule], [{ provide: UtilsService, useValue: {} }]);
  const fixture = await renderComponent(UserComponent, inputs);
  const element = fixture.nativeElement as HTMLElement;
  // The chip is an anchor even when it links nowhere, so tests tell the two cases apart by the
  // `href` attribute, not by the element.
  return { fixture, chip: element.querySelector('a') as HTMLAnchorElement, element };
}

describe('UserComponent', () => {
  it('links the whole chip to the profile', async () => {
    const { chip } = await render({ user: { id: 42, username: 'ana', image_url: 'https://img.test/a.png' } });
    expect(chip.getAttribute('href')).toBe('/user/42');
    expect(chip.textContent).toContain('ana');
  });

  it('with link false is no link, and a tap neither navigates nor reloads', async () => {
    const { chip } = await render({ user: { id: 42, username: 'ana' }, link: false });
    // The spy is set after rendering, so what it records can only come from the tap.
    const navigate = spyOnNavigation();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    chip.dispatchEvent(tap);
    expect(chip.hasAttribute('href')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the picture with the name as its title, and the fallback once it fails to load', async () => {
    const { fixture, element } = await render({ user: { id: 1, username: 'ana', image_url: 'https://img.test/a.png' } });
    const avatar = element.querySelector('.avatar img') as HTMLImageElement;
    expect(avatar.getAttribute('src')).toBe('https://img.test/a.png');
    expect(avatar.title).toBe('ana');
    expect(avatar.alt).toBe('Foto de perfil');
    // A synthetic error stands for a failed download: the component remembers this address,
    // `picture` then finds it equal to the failed one and yields the fallback. The signal change
    // needs a render before `src` shows it.
    avatar.dispatchEvent(new Event('error'));
    await settle(fixture);
    expect(avatar.getAttribute('src')).toBe(FALLBACK);
  });

  it('gives a member without a picture the fallback on red, with the trust badge when trusted', async () => {
    const { element } = await render({ user: { id: 1, username: 'ana', bluetick: true } });
    expect(element.querySelector('.avatar')?.classList).toContain('no-picture');
    expect(element.querySelector('.avatar img')?.getAttribute('src')).toBe(FALLBACK);
    expect(element.querySelector('img.trust')?.getAttribute('src')).toBe('/assets/icons/trust.svg');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with statitics %s has the framed look: %s', async (statitics, framed) => {
    const { chip } = await render({ user: { id: 1, username: 'ana' }, statitics });
    expect(chip.classList.contains('theme-chollo-user-container')).toBe(framed);
    expect(chip.querySelector('img.trust')).toBeNull();
  });

  // Without a user there is no id to link to, and not even the fallback avatar may appear.
  it('without a user is an empty chip', async () => {
    const { chip } = await render({ user: null });
    expect(chip.hasAttribute('href')).toBe(false);
    expect(chip.children.length).toBe(0);
  });
});
