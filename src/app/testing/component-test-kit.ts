import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { provideAppTestEnvironment } from './app-test-environment';

// Component tests draw only when the app would: the fixture is attached as the app's own views are, and a test
// waits for the redraws the app schedules. A change the app forgot to announce stays undrawn, and the
// exhaustive no-changes pass of the test environment reports it.

/**
 * What the injector of a modal or popover gives the components shown inside it; the app provides these
 * controllers nowhere else.
 */
export const INSIDE_OVERLAY: Provider[] = [ModalController, PopoverController];

/** The module or component under test in the app's test environment, with the test's stand-ins. */
export function setUpComponentTest(imports: Type<unknown>[], providers: (Provider | EnvironmentProviders)[] = []): void {
  TestBed.configureTestingModule({ imports, providers: [...provideAppTestEnvironment(), ...providers] });
}

/** Creates the component with its inputs, draws it as the app does the first time, and lets it settle. */
export async function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  await settle(fixture);
  return fixture;
}

/**
 * Waits until the redraws the app scheduled are done. Answers that just arrived are let in first: the app
 * schedules its redraw only once their promise chains have run.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/** Watches the router's navigations, letting them run. */
export function spyOnNavigation() {
  return vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
}

export function query<E extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): E | null {
  return (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
}

export function queryAll<E extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): E[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll<E>(selector)];
}

export function text(element: Element | null | undefined): string {
  return element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The texts of the element's children, as separate words: the gaps between them are drawn by style. */
export function childTexts(element: Element | null): string {
  return [...(element?.children ?? [])].map(text).join(' ');
}

/** The button, link or other element whose text is exactly `label`. */
export function byText<E extends HTMLElement = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string, label: string) {
  return queryAll<E>(fixture, selector).find((element) => text(element) === label) ?? null;
}

/** Types into an Ionic input or ticks an Ionic check box as a person would, and lets the view settle. */
export async function enter(fixture: ComponentFixture<unknown>, selector: string, value: string | boolean) {
  const field = query<HTMLIonInputElement & HTMLIonCheckboxElement>(fixture, selector);
  if (!field) throw new Error(`no ${selector}`);
  if (typeof value === 'boolean') {
    field.checked = value;
    field.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: value } }));
  } else {
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }
  await settle(fixture);
}
