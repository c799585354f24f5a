import { Component, EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { Routes, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';

import { provideTestTranslations } from './test-translations';

/** A page with nothing on it, for addresses a test navigates to without looking at them. */
@Component({ template: '' })
export class StubPageComponent {}

/**
 * What component and service tests run in, as the app does: zoneless, Ionic, the language file and a
 * router, by default one that accepts every address.
 */
export function provideAppTestEnvironment(
  routes: Routes = [{ path: '**', component: StubPageComponent }],
): (Provider | EnvironmentProviders)[] {
  return [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), provideRouter(routes), ...provideTestTranslations()];
}
