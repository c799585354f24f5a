/*
 * Checks the texts of `TimePipe` against a clock fixed at `NOW`: relative ones, patterned ones and
 * the empty text for unreadable values. Most cases call the pipe directly; the last one draws it
 * in a host component, because keeping a shown text still is the work of Angular's pure pipe
 * handling and not of `transform` itself.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { render, setUpComponentTest, settle } from '../../testing/component-test-kit';

import { DealCardsModule } from '../deal-cards.module';
import { TimePipe } from './time.pipe';

const NOW = new Date('2024-06-15T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const ahead = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

@Component({
  template: '<span [attr.data-redraw]="redraw()">{{ posted | time }}</span>',
  imports: [DealCardsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly posted = ago(5 * MINUTE);
  /** Anything else on the screen that changes and so redraws it. */
  readonly redraw = signal(0);
}

describe('time', () => {
  const pipe = new TimePipe();

  beforeEach(() => {
    // Only `Date` is replaced, so timers keep running for real while the component test awaits its
    // rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Units change at the library's rounding limits, not at calendar edges: 400 days are about 13
  // months, which already reads as `1 año`, and 800 days are about 2.2 years, rounded to 2.
  it.each([
    [ago(1 * SECOND), 'Hace 1 segundo'],
    [ago(5 * SECOND), 'Hace 5 segundos'],
    [ago(1 * MINUTE), 'Hace 1 minuto'],
    [ago(10 * MINUTE), 'Hace 10 minutos'],
    [ago(1 * HOUR), 'Hace 1 hora'],
    [ago(5 * HOUR), 'Hace 5 horas'],
    [ago(1 * DAY), 'Hace 1 dia'],
    [ago(3 * DAY), 'Hace 3 dias'],
    [ago(31 * DAY), 'Hace 1 mes'],
    [ago(90 * DAY), 'Hace 3 meses'],
    [ago(400 * DAY), 'Hace 1 año'],
    [ago(800 * DAY), 'Hace 2 años'],
    [ahead(30 * SECOND), 'en 30 segundos'],
    [ahead(2 * HOUR), 'en 2 horas'],
    [ahead(3 * DAY), 'en 3 dias'],
    [new Date(NOW.getTime() - 2 * DAY), 'Hace 2 dias'],
  ])('writes %s relative to now as "%s"', (value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it.each([
    ['2022-03-05T10:00:00.000Z', 'DD/MM/YYYY', '05/03/2022'],
    ['2022-03-05T10:00:00.000Z', 'D', '5'],
    ['2022-03-05T10:00:00.000Z', 'MMMM', 'marzo'],
    // A "Z" text is UTC; the tests run in UTC, so the day does not move.
    ['2022-12-31T23:59:59.000Z', 'DD/MM/YYYY', '31/12/2022'],
  ])('writes %s in the pattern %s as %s', (value, format, text) => {
    expect(pipe.transform(value, format)).toBe(text);
  });

  it.each([null, undefined, '', 'mañana'])('writes %j as an empty text', (value) => {
    expect(pipe.transform(value)).toBe('');
  });

  // The pipe runs first, so that any change it made to the shared `es` locale would show here as
  // `Hace 5 segundos`.
  it('leaves the library locale Spanish as it was for other readers', async () => {
    const dayjs = (await import('dayjs')).default;
    pipe.transform(ago(5 * SECOND));
    expect(dayjs(ago(5 * SECOND)).locale('es').fromNow()).toBe('hace unos segundos');
  });

  it('does not advance a shown relative text while the screen stays open', async () => {
    setUpComponentTest([HostComponent]);
    const fixture = await render(HostComponent);
    expect(fixture.nativeElement.textContent).toBe('Hace 5 minutos');

    // Two hours later a fresh call would write `Hace 2 horas`. The redraw leaves `posted`
    // unchanged, so Angular reuses the pipe's earlier result.
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    fixture.componentInstance.redraw.set(1);
    await settle(fixture);
    // Proves that the template did run again; without this, the unchanged text below could simply
    // mean that nothing was redrawn.
    expect(fixture.nativeElement.querySelector('span').dataset.redraw).toBe('1');
    expect(fixture.nativeElement.textContent).toBe('Hace 5 minutos');
  });
});
