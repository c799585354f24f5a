/*
 * Shows one deal and carries out everything a visitor can do with it: opening the offer, saving,
 * subscribing, sharing, following tags and playing videos. A deal handed over by navigation is
 * drawn first; each entry then loads the server's copy, and the suggestions, tags and consent
 * check follow from the result. Templates read `chollo`, while methods that change the deal take
 * the raw object from `shown` and write through `DealStore`, which keeps other views of that
 * object in step. Requests pass their outcome to the user as toasts, and actions that need a
 * member lead to the login page first.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, untracked, viewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { ApiResult, User } from '../../client';
import { apiPath } from '../../client/path';
import { DealCardActionsService } from '../../deal-kit/cards/deal-card-actions.service';
import { affiliateTrackerLink, isMembersOnlyDeal, isWebAddress } from '../../deal-kit/offer-links';
import { AVATAR_FALLBACK, showFallbackPicture } from '../../deal-kit/pictures';
import { Coupon, Deal, DegreeAction, firstStore, hasPriceLine, isActive, isShownAmount } from '../../deal-kit/records/deal';
import { DealStore } from '../../deal-kit/records/deal-store';
import { Tag } from '../../deal-kit/records/tag';
import { BrowserPlatform } from '../../platform/browser.platform';
import { SharePlatform } from '../../platform/share.platform';
import { VideoPlayerPlatform } from '../../platform/video-player.platform';
import { AnalyticsService } from '../../services/analytics.service';
import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { StorageService } from '../../services/storage.service';
import { ToastClass, UtilsService } from '../../services/utils.service';
import { DealNavState, LoginNavState } from '../../shared/hand-offs';
import { tappedAddress } from '../../shared/comment-kit/tapped-address';
import { stillPlayback, tappedStill, withVideoThumbnails } from '../../shared/comment-kit/video-stills';
import { HTML_SANITIZER } from '../../shared/safe-html/sanitize-html';
import { SubmitLock } from '../../shared/submit-lock';
import { DealCommentsService } from '../comments/deal-comments.service';
import { fullSizePicture, picturePageAddress, shareLink } from './deal-page-links';

export type OfferButton = 'open' | 'members-only' | null;
export type DealMissing = 'not-found' | 'failed';

/**
 * Typed as unknown so that `includes` accepts whatever the server sent as its reason, undefined
 * too.
 */
const NOT_FOUND_REASONS: unknown[] = ['DEAL_NOT_FOUND', 'NOT_FOUND'];

const SHARE_TITLE = '¡Mira que chollazo he visto!';
const CONSENT_ALERT_DELAY_MS = 500;
const COMMENTS_SCROLL_MS = 500;
const SUGGESTIONS = { limit: 10, offset: 0 };

/**
 * Navigation state can be absent or hold something else, so anything but a non-null object counts
 * as no hand-over and the page waits for the server.
 */
function dealOfState(state: unknown): Deal | null {
  const deal = (state as Partial<DealNavState> | undefined)?.deal;
  return typeof deal === 'object' && deal !== null ? deal : null;
}

/**
 * One deal in full with its actions and suggestions. The deal a card handed over is drawn at once and stays
 * the same object: the server's copy is written into it, so every card showing it follows the page's changes.
 */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrl: './product.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealCommentsService],
})
export class ProductPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly browser = inject(BrowserPlatform);
  private readonly sharer = inject(SharePlatform);
  private readonly videos = inject(VideoPlayerPlatform);
  private readonly deals = inject(DealStore);
  private readonly cardActions = inject(DealCardActionsService);
  private readonly htmlSanitizer = inject(HTML_SANITIZER);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  /**
   * Provided by the component, so each page instance has its own. It must stay above
   * `keyboardFocused` and `placeholder`, whose initializers read it.
   */
  readonly dealComments = inject(DealCommentsService);

  private readonly content = viewChild(IonContent);

  /** The deal object shown; changes to it go through `DealStore`. */
  private readonly shown = signal<Deal | null>(dealOfState(this.router.currentNavigation()?.extras.state));
  /** The shown deal, redrawn after every change of it made anywhere. */
  readonly chollo = this.deals.watch(this.shown);
  /**
   * A copy of the session's user, renewed on each entry. The offer button and the offer address
   * follow this copy, while the login checks ask the session directly.
   */
  readonly user = signal<User | null>(this.session.user());
  /**
   * A list of its own, filled from the deal on each entry. Following a tag changes this list and
   * leaves the deal object alone.
   */
  readonly tags = signal<Tag[]>([]);
  readonly sugestions = signal<Deal[]>([]);
  readonly loadingSugestions = signal(false);
  readonly showMoreCoupons = signal(false);
  readonly confirmAdultCheck = signal(false);
  /** Video frames of the description are still shown as stills. */
  readonly noClickImage = signal(true);
  /** Handed to the comment bar; a tap on the bar sets it. */
  readonly keyboardFocused = this.dealComments.keyboardFocused;
  readonly placeholder = this.dealComments.placeholder;
  /** Why the last showing ended without any deal to show: the server has none, or it could not be asked. */
  readonly missing = signal<DealMissing | null>(null);
  /** The consent alert was presented in this showing. */
  private checkAdult = false;
  /**
   * Shared by saving and unsaving, so the two can't overlap either.
   */
  private readonly saving = new SubmitLock();

  readonly avatarFallback = AVATAR_FALLBACK;
  readonly showFallbackPicture = showFallbackPicture;
  readonly hasPriceLine = hasPriceLine;
  readonly isShownAmount = isShownAmount;
  readonly placeholders = [1, 2, 3, 4, 5, 6];

  /**
   * No deal yet is not sold out; a deal without a status is.
   */
  readonly soldOut = computed(() => {
    const deal = this.chollo();
    return !!deal && !isActive(deal);
  });
  /** Adult content stays blurred until the consent is known. */
  readonly gated = computed(() => this.chollo()?.adult === true && !this.confirmAdultCheck());
  readonly picture = computed(() => {
    const address = this.chollo()?.image_url;
    return address ? fullSizePicture(address) : null;
  });
  readonly shop = computed(() => {
    const deal = this.chollo();
    return deal ? firstStore(deal) : undefined;
  });
  readonly coupons = computed<Coupon[]>(() => this.chollo()?.coupons ?? []);
  /**
   * The address is checked first, so a deal without a usable web address gets no button,
   * members-only or not. A members-only deal offers "open" once a user is known.
   */
  readonly offerButton = computed<OfferButton>(() => {
    const deal = this.chollo();
    if (!deal || !isWebAddress(deal.offer_url)) return null;
    return isMembersOnlyDeal(deal.id) && !this.user() ? 'members-only' : 'open';
  });

  /**
   * Kept apart so that a vote or a save, which redraws the deal, ends here: the text is an equal
   * string, and `description` isn't rebuilt. Rebuilding it would replace the markup and with it a
   * video that is playing.
   */
  private readonly descriptionText = computed(() => this.chollo()?.description ?? '');
  /** Cleaned description; the frames of a description that arrives after a video was started stay frames. */
  readonly description = computed<SafeHtml>(() => {
    // The order matters: member-written markup is cleaned first, the stills are added to the
    // cleaned text, and only then is Angular's own sanitizing bypassed. Nothing from the server
    // may be added after the cleaning.
    const clean = this.htmlSanitizer.sanitize(this.descriptionText());
    // Read untracked because starting a video clears the flag; a tracked read would rebuild the
    // description and remove the still the player was just given.
    const shown = untracked(this.noClickImage) ? withVideoThumbnails(clean, this.document) : clean;
    return this.domSanitizer.bypassSecurityTrustHtml(shown);
  });

  /** Each time the page is about to be shown, the first time included. */
  async ionViewWillEnter(): Promise<void> {
    // Read before the request, so that the consent is known by the time a fresh adult deal is
    // drawn. Until then the gate stays closed for a handed-over one.
    this.confirmAdultCheck.set(await this.storage.checkAdult());
    const missing = await this.loadDeal();
    // Read after the load, which may have put another object in place.
    const deal = this.shown();
    // A failed load matters only when there is nothing to show; a handed-over deal stays on screen
    // without an error.
    this.missing.set(deal ? null : missing);
    if (deal) this.dealComments.showing(deal);
    this.user.set(this.session.user());
    // Takes the tags as the loaded deal has them, so follow marks set earlier on this page give
    // way to the deal's own.
    this.tags.set([...(deal?.tags ?? [])]);
    if (deal) void this.getSugestions();
    if (deal?.adult && !this.confirmAdultCheck()) {
      // Allows the alert again on each entry. Within one entry the flag stops `confirmAdult` from
      // presenting it twice.
      this.checkAdult = false;
      setTimeout(() => void this.confirmAdult(), CONSENT_ALERT_DELAY_MS);
    }
  }

  /** The server's copy of the deal; without one the deal shown stays as it is, and the reason is given. */
  private async loadDeal(): Promise<DealMissing | null> {
    try {
      const answer = await this.utils.bv.get<{ deal?: Deal }>(apiPath`any/${this.route.snapshot.paramMap.get('id') ?? ''}`);
      // Success needs both the flag and a deal. An answer of `{ ok: true, tag }` falls through to
      // "not-found", reason "SERVER_ERROR" gives "failed", and so does a null answer.
      if (answer?.ok === true && answer.deal) {
        this.replaceDeal(answer.deal);
        return null;
      }
      // An address that names a tag is no deal either.
      const gone = answer?.ok === true || NOT_FOUND_REASONS.includes(answer?.reason);
      if (!gone) console.warn('deal not loaded', failureSummary(answer));
      return gone ? 'not-found' : 'failed';
    } catch (error) {
      console.warn('deal not loaded', failureSummary(error));
      return 'failed';
    }
  }

  /** The same deal is rewritten in place, so that the views sharing the object follow. */
  private replaceDeal(fresh: Deal): void {
    const current = this.shown();
    // With no deal yet, or one with another id, the fresh object itself becomes the shown one;
    // writing it into the old object would turn another deal's cards into this one.
    if (current && current.id === fresh.id) this.deals.update(current, fresh);
    else this.shown.set(fresh);
  }

  async getSugestions(): Promise<void> {
    this.loadingSugestions.set(true);
    const answer = await this.rest.getDealsRecommended(SUGGESTIONS);
    const results = answer?.ok === true ? answer.deals?.results : undefined;
    // A refused or malformed answer keeps the suggestions of the last entry instead of emptying
    // the list.
    if (Array.isArray(results)) this.sugestions.set(results);
    this.loadingSugestions.set(false);
  }

  checkIfLoggedIn(): boolean {
    // Asks the session rather than `user`, so a login or logout since the last entry already
    // counts.
    return this.session.user() !== null;
  }

  goToLogin(): void {
    // The current address goes along so that the login can lead back to this deal.
    const state: LoginNavState = { redirectTo: this.router.url };
    void this.router.navigateByUrl('/pre-login', { state });
  }

  goToCholloUrl(): void {
    const deal = this.chollo();
    if (!deal || this.offerButton() !== 'open') return;
    const memberId = this.user()?.id;
    // A member opening a members-only deal goes to a tracker link built from the member's id;
    // everyone else gets the deal's own address.
    const address = isMembersOnlyDeal(deal.id) && memberId !== undefined ? affiliateTrackerLink(memberId) : deal.offer_url;
    // Checked again because the address may now be the tracker link, which `offerButton` never
    // looked at.
    if (!isWebAddress(address)) return;
    this.analytics.sendEvent(address);
    this.analytics.sendEventByType('deal_url_open', address);
    this.browser.openExternal(address);
  }

  copyMessage(code: string | undefined): void {
    void this.utils.copyMessage(code ?? '');
  }

  /** One request at a time: taps while one runs are ignored, and so are their toasts. */
  toggleSave(): void {
    // The direction is read when the run starts, not fixed in the template, so the first tap after
    // a finished save removes it.
    void this.saving.run(() => (this.chollo()?.saved ? this.unsaveChollo() : this.saveChollo()));
  }

  saveChollo(): Promise<void> {
    return this.changeSaved(true);
  }

  unsaveChollo(): Promise<void> {
    return this.changeSaved(false);
  }

  private async changeSaved(saved: boolean): Promise<void> {
    // Held for the whole request, so that the answer is written to the deal it was asked for even
    // if the page shows another by then.
    const deal = this.shown();
    if (deal?.id === undefined) return;
    if (!this.checkIfLoggedIn()) return this.goToLogin();
    const path = apiPath`deals/${deal.id}/save`;
    const answer = await this.attempt('save', () => (saved ? this.utils.bv.put(path) : this.utils.bv.delete(path)));
    // Null means the call threw; `attempt` has logged it, and without an answer there is no
    // outcome to report.
    if (!answer) return;
    if (answer.ok === true) {
      this.analytics.sendEventByType(saved ? 'dealLike' : 'dealUnlike', deal.id);
      // The flag changes only after the server agreed, so a refusal needs no rollback.
      this.deals.update(deal, { saved });
    }
    // Not waited for: the next tap is free once the answer is in.
    void this.reportOutcome(answer);
  }

  toggleSubscription(): void {
    void (this.chollo()?.subscribed ? this.unsuscribeChollo() : this.suscribeChollo());
  }

  suscribeChollo(): Promise<void> {
    return this.changeSubscription(true);
  }

  unsuscribeChollo(): Promise<void> {
    return this.changeSubscription(false);
  }

  /** Re-reads the deal first; the request is chosen from the deal shown when the button was tapped. */
  private async changeSubscription(subscribed: boolean): Promise<void> {
    const id = this.shown()?.id;
    if (id === undefined) return;
    if (!this.checkIfLoggedIn()) return this.goToLogin();
    const fresh = await this.attempt('deal re-read', () => this.utils.bv.getDeal(id));
    // A re-read that fails, is refused or lacks a deal is skipped, and the request below goes out
    // regardless, with the id taken at the start.
    if (fresh?.ok === true && typeof fresh['deal'] === 'object' && fresh['deal'] !== null) this.replaceDeal(fresh['deal'] as Deal);
    const answer = await this.attempt('subscription', () =>
      subscribed ? this.utils.bv.subscribeToDeal(id, {}) : this.utils.bv.unsubscribeFromDeal(id, {}),
    );
    if (!answer) return;
    // Read again, since the re-read may have replaced the object.
    const deal = this.shown();
    if (answer.ok === true && deal) this.deals.update(deal, { subscribed });
    await this.reportOutcome(answer);
  }

  /** A failed cancelled sheet changes nothing. */
  async share(): Promise<void> {
    const deal = this.chollo();
    if (!deal) return;
    try {
      // Awaited inside the `try`, so that a rejected share sheet ends up in the `catch` instead of
      // as an unhandled rejection.
      await this.sharer.share({ title: SHARE_TITLE, text: deal.name ?? '', url: shareLink(deal) });
    } catch (error) {
      console.debug('share sheet closed', failureSummary(error));
    }
  }

  async addToTagList(tag: Tag): Promise<void> {
    if (tag.id === undefined) return;
    // The tag's state as drawn picks the direction. The list is marked only after the server's
    // yes, in both branches.
    if (tag.subscribed) {
      const answer = await this.rest.unfollowTag(tag.id);
      if (!answer) return;
      if (answer.ok !== true) return this.utils.showMessageError(answer);
      this.setFollowed(tag.id, false);
      await this.utils.showToast('Alerta eliminada', 'danger');
      return;
    }
    const answer = await this.rest.addCategory(tag.id);
    if (answer?.ok !== true) return this.utils.showToast('Error al suscribirse al Tag', 'danger');
    this.analytics.sendEventByType('tagSubscribe', tag);
    this.setFollowed(tag.id, true);
    await this.utils.showToast('Alerta añadida correctamente', 'success');
  }

  private setFollowed(tagId: number, subscribed: boolean): void {
    // Builds a new array and a new object for the tag concerned, which makes the signal notify its
    // readers. With tags 1 and 2, following 2 copies the second and keeps the first as it is.
    this.tags.update((tags) => tags.map((tag) => (tag.id === tagId ? { ...tag, subscribed } : tag)));
  }

  async confirmAdult(): Promise<void> {
    if (this.checkAdult) return;
    // Set before the first await, so a second call made while the alert is still being created
    // returns at once.
    this.checkAdult = true;
    const alert = await this.alerts.create({
      header: '¿Tienes más de 18 años?',
      message: 'Antes de empezar, confirmanos tu edad.',
      backdropDismiss: false,
      buttons: [
        { text: 'No', handler: () => void this.noAdultAlert() },
        {
          text: 'Sí',
          cssClass: 'accept_button',
          // Opens the gate for this page straight away; storing the answer spares the question on
          // later entries and isn't waited for.
          handler: () => {
            this.confirmAdultCheck.set(true);
            void this.storage.setAdult();
          },
        },
      ],
    });
    await alert.present();
  }

  async noAdultAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Lo sentimos, pero no puedes ver ese post, debido a la normativa vigente. Muchas gracias',
      cssClass: 'global_alert',
      buttons: [{ text: 'Ok', role: 'dismiss', cssClass: 'accept_button' }],
    });
    // Started without waiting, so the page is being left while the alert comes up and the adult
    // deal doesn't stay behind it.
    void this.router.navigateByUrl('/');
    await alert.present();
  }

  goToStore(): void {
    const deal = this.chollo();
    if (deal) void this.cardActions.goToStore(deal);
  }

  openImage(): void {
    const address = this.chollo()?.image_url;
    // Takes the address as the deal holds it, since `picturePageAddress` removes the resize part
    // itself. Sold-out deals don't open their picture.
    if (address && !this.soldOut()) void this.router.navigateByUrl(picturePageAddress(address));
  }

  scrollToComments(): void {
    void this.content()?.scrollToBottom(COMMENTS_SCROLL_MS);
  }

  degreeAction(action: DegreeAction): void {
    // Writes to the shared object, so the new count also reaches the cards that show this deal.
    const deal = this.shown();
    if (deal) this.deals.update(deal, action);
  }

  /** Taps in member-written text: a video still starts its video; links and written addresses open outside. */
  onClick(event: Event): void {
    const target = event.target;
    // The element the listener sits on, which bounds the search for links. It is set only while
    // the event is being dispatched, so it has to be read before anything asynchronous.
    const container = event.currentTarget;
    if (!(target instanceof Element) || !(container instanceof Element)) return;
    const still = tappedStill(event);
    // Stills come first: a tap on one starts its video and is not searched for addresses.
    if (still) return this.playVideo(still);
    // Applies to every link, even one whose address is then refused, such as a script link;
    // otherwise the web view would follow it by itself.
    if (target.closest('a')) event.preventDefault();
    const address = tappedAddress(target, container);
    if (address) this.browser.openExternal(address);
  }

  private playVideo(still: HTMLElement): void {
    // Cleared before the start, so a description that arrives from now on keeps its frames. The
    // one on screen isn't redrawn by this.
    this.noClickImage.set(false);
    this.videos.start(stillPlayback(still));
  }

  private async attempt<T>(name: string, call: () => Promise<T>): Promise<T | null> {
    try {
      // The `await` is needed: returning the bare promise would let a rejection slip past the
      // `catch`. Taking a function also covers calls that throw before giving a promise.
      return await call();
    } catch (error) {
      console.warn(`${name} failed`, failureSummary(error));
      return null;
    }
  }

  private async reportOutcome(answer: ApiResult): Promise<void> {
    // The server's reason becomes part of the translation key: "SERVER_ERROR" looks up
    // "api_response.SERVER_ERROR" and is shown in the danger style.
    const [key, style]: [string, ToastClass] = answer.ok === true ? ['api_response.success', 'success'] : [`api_response.${answer.reason}`, 'danger'];
    const text: unknown = await firstValueFrom(this.translate.get(key));
    // A key can name a group of texts and give an object, in which case the key itself is shown.
    await this.utils.showToast(typeof text === 'string' ? text : key, style);
  }
}
