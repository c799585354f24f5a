/*
 * Builds the environment for deal form tests: one object holds fakes for the services, and a setup
 * function puts them behind the real injection tokens. A test calls `setUpDealFormTestBed` first,
 * then scripts answers by replacing a fake's implementation or by pushing onto `modalResults`, and
 * afterwards reads the recorded calls. By default uploads and posting succeed, while looking up a
 * deal finds none. The alert helpers work on the real document, so overlays outlive a test unless
 * `removeOverlays` is called.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ApiAnswer, AutocompleteAnswer, Tag, User } from '../../../client';
import { ImageUploadService } from '../../../services/image-upload.service';
import { RestService } from '../../../services/rest.service';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { setUpComponentTest } from '../../../testing/component-test-kit';
import { FakePlatform } from '../../../testing/fake-platform';
import { NewCholloModule } from '../new-chollo.module';

type Answer = Promise<ApiAnswer | null>;

export const PNG = 'data:image/png;base64,aGVsbG8=';
export const UPLOADED = 'http://127.0.0.1:3000/deals/subida.png';

/** Stand-ins for the services the deal form calls; each records what it was asked. */
export class DealFormFakes {
  readonly platform = new FakePlatform();
  readonly member: User = { id: 1007, username: 'sergio_tech', role: 'user' };
  readonly bv = {
    postDeal: vi.fn<(payload: object) => Answer>(async () => ({ ok: true })),
    getAny: vi.fn<(id: string) => Answer>(async () => ({ ok: false, reason: 'DEAL_NOT_FOUND' })),
  };
  /**
   * Holds the same `bv` object as the field above, so an answer scripted on `fakes.bv` is the one
   * the form receives through `UtilsService`.
   */
  readonly utils = {
    bv: this.bv,
    showToast: vi.fn<(message: string, cssClass?: string) => Promise<void>>(async () => undefined),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    shareCholloMailVerifyAlert: vi.fn(async () => false),
    selectPhoto: vi.fn<(small?: boolean) => Promise<string | null | false>>(async () => PNG),
  };
  readonly uploads = {
    uploadDealImage: vi.fn<(image: string, id: unknown, role: unknown) => Answer>(async () => ({ ok: true, image_url: UPLOADED })),
    uploadComentImage: vi.fn<(image: string, id: unknown, role: unknown) => Answer>(async () => ({ ok: true, image_url: UPLOADED })),
    parseUrlToBase64: vi.fn<(address: string) => Promise<string>>(async () => PNG),
  };
  /** What the modals opened (category picker, picture picker) close with, in turn. */
  readonly modalResults: ({ category: Tag | null } | string | undefined)[] = [];
  readonly modals = {
    create: vi.fn(async (_options: object) => ({
      present: async () => undefined,
      // The result is taken at dismissal, not at creation, so results must be queued in closing
      // order. An empty queue gives `data: undefined`, like a modal closed without a choice.
      onWillDismiss: async () => ({ data: this.modalResults.shift() }),
    })),
  };
  readonly rest = { getAutoCompleter: vi.fn<(address: string) => Promise<AutocompleteAnswer>>(async () => ({ data: {} })) };

  /** The toasts shown, as [message, style]. */
  toasts(): [string, string | undefined][] {
    // Picks exactly two arguments, so a toast shown without a style reads as [message, undefined]
    // and comparisons keep one shape.
    return this.utils.showToast.mock.calls.map(([message, cssClass]) => [message, cssClass]);
  }

  providers() {
    return [
      ...this.platform.providers(),
      { provide: UtilsService, useValue: this.utils },
      { provide: ImageUploadService, useValue: this.uploads },
      { provide: RestService, useValue: this.rest },
      { provide: ModalController, useValue: this.modals },
    ];
  }
}

export function setUpDealFormTestBed(fakes = new DealFormFakes()): DealFormFakes {
  setUpComponentTest([NewCholloModule], fakes.providers());
  // Must follow the setup call: the first `inject` creates the injector, and `TestBed` accepts no
  // more providers after that.
  TestBed.inject(SessionService).sessionChanged(fakes.member);
  return fakes;
}

/** Removes the overlays a test left in the document. */
export function removeOverlays(): void {
  document.querySelectorAll('ion-alert, ion-toast, ion-loading, ion-modal').forEach((overlay) => overlay.remove());
}

/** The alert on top once it is on screen. */
export async function shownAlert(): Promise<HTMLIonAlertElement> {
  return vi.waitFor(() => {
    // Alerts come in document order, so the last match is taken as the top one. Throwing on an
    // empty list makes `waitFor` try again.
    const alerts = [...document.querySelectorAll<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)')];
    if (!alerts.length) throw new Error('no alert on screen');
    return alerts[alerts.length - 1];
  });
}

/** Taps the alert button with that text. */
export function tapAlertButton(alert: HTMLIonAlertElement, label: string): void {
  const button = [...alert.querySelectorAll<HTMLButtonElement>('button.alert-button')].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no alert button ${label}`);
  button.click();
}
