import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentProviders,
  Provider,
  provideCheckNoChangesConfig,
  provideZonelessChangeDetection,
} from '@angular/core';
import { Routes, provideRouter } from '@angular/router';

import { provideIonic } from '../shell/ionic-setup';
import { provideTestTranslations } from './test-translations';

/** A page with nothing on it, for addresses a test navigates to without looking at them. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class StubPageComponent {}

/**
 * What component and service tests run in, as the app does: zoneless, Ionic, the language file and a
 * router, by default one that accepts every address. Every redraw is followed by a check of every view, also
 * the ones not marked for redrawing: a value changed without a signal fails the test.
 */
export function provideAppTestEnvironment(
  routes: Routes = [{ path: '**', component: StubPageComponent }],
): (Provider | EnvironmentProviders)[] {
  return [
    provideZonelessChangeDetection(),
    provideCheckNoChangesConfig({ exhaustive: true }),
    provideIonic({ mode: 'md', useSetInputAPI: true }),
    provideRouter(routes),
    ...provideTestTranslations(),
  ];
}
