import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { startTestApiServer, type TestApiServer } from '../../client/testing/test-api-server';
import { provideAppTestEnvironment } from '../../testing/app-test-environment';
import { FakePlatform } from '../../testing/fake-platform';
import { UtilsService } from '../utils.service';

export interface ServiceTestBed {
  fake: FakePlatform;
  api: TestApiServer;
  /** Every address the services navigated to, in order. */
  navigations: string[];
}

/**
 * The services over the fake device services, a router that accepts every address, and a test API server
 * that the app's client is pointed at. Call `setUp` before injecting a service that needs the session:
 * the client reads it from the web storage when it is built.
 */
export async function setUpServices(setUp: (fake: FakePlatform) => void = () => undefined): Promise<ServiceTestBed> {
  const fake = new FakePlatform();
  setUp(fake);
  const api = await startTestApiServer();
  TestBed.configureTestingModule({
    providers: [
      ...provideAppTestEnvironment(),
      ...fake.providers(),
    ],
  });
  const navigations: string[] = [];
  const router = TestBed.inject(Router);
  const navigate = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    navigations.push(String(url));
    return navigate(url, extras);
  });
  const utils = TestBed.inject(UtilsService);
  utils.bv.BASE_URL = `${api.origin}/api/`;
  utils.bv.IMAGE_SERVER = api.origin;
  utils.bv.AUTOCOMPLETER_URL = api.origin;
  return { fake, api, navigations };
}

export async function tearDownServices({ api }: ServiceTestBed): Promise<void> {
  vi.restoreAllMocks();
  await api.close();
  localStorage.clear();
  document.querySelectorAll('ion-toast, ion-alert, ion-loading').forEach((overlay) => overlay.remove());
}

/** The toast on top once it is on screen. */
export async function shownToast(): Promise<HTMLIonToastElement> {
  return shownOverlay<HTMLIonToastElement>('ion-toast');
}

export async function shownAlert(): Promise<HTMLIonAlertElement> {
  return shownOverlay<HTMLIonAlertElement>('ion-alert');
}

async function shownOverlay<T extends HTMLElement>(tag: string): Promise<T> {
  return vi.waitFor(() => {
    const overlays = [...document.querySelectorAll<T>(`${tag}:not(.overlay-hidden)`)];
    if (overlays.length === 0) throw new Error(`no ${tag} on screen`);
    return overlays[overlays.length - 1];
  });
}
