/*
 * Checks the greeting, the welcome text and the way onward from the welcome page. `open` supplies
 * the two inputs the page reads while it is created: the name from the route and the state of the
 * opening navigation. The last tests follow that state through the real `SignInService` to the
 * recorded root navigation.
 */
import type { LoginNavState } from '../../shared/hand-offs';
import { byText, text } from '../../testing/component-test-kit';
import { AuthFakes, openPage, setUpAuthTestBed } from '../testing/auth-test-bed';
import { WelcomePage } from './welcome.page';
import { WelcomePageModule } from './welcome-page.module';

describe('WelcomePage', () => {
  const open = async (username: string, state?: LoginNavState) => {
    // The name enters as a route parameter, the way the page gets it from the address.
    const fakes = setUpAuthTestBed(WelcomePageModule, new AuthFakes({ username }));
    const fixture = await openPage(WelcomePage, state);
    return { fakes, fixture };
  };

  // The second name is markup, which must appear literally and create no element.
  it.each(['ana', '<img src=x onerror=alert(1)>'])('greets %s by name, in bold, as text', async (username) => {
    const { fixture } = await open(username);
    const heading = fixture.nativeElement.querySelector('h1') as HTMLElement;
    expect(text(heading)).toBe(`¡Bienvenido ${username}!`);
    expect(heading.querySelector('b')!.textContent).toBe(username);
    // Had the name been parsed as HTML, the bold element would contain an `img` child.
    expect(heading.querySelector('b')!.children).toHaveLength(0);
  });

  it('shows the welcome text with its line breaks', async () => {
    const { fixture } = await open('ana');
    const message = fixture.nativeElement.querySelector('.message') as HTMLElement;
    expect(message.querySelectorAll('br')).toHaveLength(2);
    expect(message.textContent).toMatch(/^Ahora formas parte de la familia Bravanta/);
  });

  // The expected state is the opening state plus `fromLogin: true`, added on the way back; without
  // an opening state the navigation carries none.
  it.each<[string, LoginNavState | undefined, unknown]>([
    ['without state leads to the home tab', undefined, { url: '/tabs/home' }],
    [
      'opened from the deals tab returns there',
      { redirectTo: '/tabs/deals', tab: 'favoritos' },
      { url: '/tabs/deals', state: { fromLogin: true, redirectTo: '/tabs/deals', tab: 'favoritos' } },
    ],
  ])('"¡Empezar!" %s', async (_case, state, expected) => {
    const { fakes, fixture } = await open('ana', state);
    byText(fixture, 'ion-button', '¡Empezar!')!.click();
    // The click handler's promise is out of the test's reach, so the check is repeated until the
    // navigation has been recorded.
    await vi.waitFor(() => expect(fakes.roots).toEqual([expected]));
  });
});
