import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown, chevronUp, eyeOffOutline, gridOutline, imagesOutline, logoEuro, pricetagOutline } from 'ionicons/icons';

import type { ApiResult, AutocompleteItem, DealPostPayload, DealType, User } from '../../client';
import { errorText } from '../../services/error-text';
import { failureSummary } from '../../services/failure-summary';
import { ImageUploadService } from '../../services/image-upload.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { SubmitLock } from '../../shared/submit-lock';
import type { CategoryPick } from '../../deal-kit/categories-list/categories-list.component';
import { dealProblem } from './deal-checks';
import { mayEdit } from './deal-editing';
import type { InputValue } from './input-types/input-types.component';
import { cleanUrls } from './link-cleaning';
import { eurosToCents, priceText, readPrice } from './price-entry';
import { OverlayControllers } from '../../services/overlay-controllers';

type PriceField = 'sale_price' | 'old_price';
type TextField = 'offer_url' | 'name' | 'coupon_code';

const CONFIRMED = 'confirm';

const text = (value: InputValue) => (typeof value === 'string' ? value : '');
const dayOf = (iso: string) => dayjs(iso).format('YYYY-MM-DD');

/**
 * The form that shares a deal or a coupon: a modal page of its own for a new deal, or inside the edit page
 * for the deal `cholloId` names, which goes back for review. Its working object is the body of the post.
 */
@Component({
  selector: 'app-new-chollo',
  templateUrl: './new-chollo.component.html',
  styleUrl: './new-chollo.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCholloComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly session = inject(SessionService);
  private readonly uploads = inject(ImageUploadService);
  private readonly alerts = inject(AlertController);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly content = viewChild(IonContent);

  /** The deal to edit; absent for a new one. */
  readonly cholloId = input<string | null>();

  /** Held from the publish control's tap until the post is answered. */
  readonly submit = new SubmitLock();
  readonly chollo = signal<DealPostPayload>({});
  readonly typeSelected = signal<DealType>('chollo');
  /** What the price fields show, in euros; the prices live in `chollo` as cents. */
  readonly sale_price = signal('');
  readonly old_price = signal('');
  readonly cholloImage = signal('');
  readonly imagesModal = signal<string[]>([]);
  readonly autocompleteResults = signal<AutocompleteItem | null>(null);
  readonly suggestedName = signal('');
  readonly otrosCamposAccordionOpen = signal(false);
  /** The description handed to the editor: a loaded deal's; the editor reports the member's changes. */
  readonly shownDescription = signal('');
  /** The deal to edit is not the member's. */
  readonly editRefused = signal(false);
  readonly today = dayOf(new Date().toISOString());
  readonly expiryLimit = computed(() => (this.chollo().begin_date ? dayOf(this.chollo().begin_date!) : this.today));
  readonly stripToggleShown = computed(() => (this.autocompleteResults()?.images?.length ?? 0) > 0);

  constructor() {
    addIcons({ pricetagOutline, logoEuro, eyeOffOutline, gridOutline, calendarOutline, chevronDown, chevronUp, imagesOutline });
  }

  ngOnInit(): void {
    const id = this.cholloId();
    if (id) void this.loadDeal(id);
  }

  setText(field: TextField, value: InputValue): void {
    this.patch({ [field]: text(value) });
  }

  setAdult(value: InputValue): void {
    this.patch({ adult: value === true });
  }

  textereaValue(html: string): void {
    this.patch({ description: html });
  }

  validateNumberInput(field: PriceField, value: InputValue): void {
    const entry = readPrice(text(value));
    if (!entry) return;
    this.priceShown(field).set(entry.shown);
    this.patch({ [field]: entry.cents });
  }

  formatInput(field: PriceField): void {
    this.priceShown(field).set(priceText(this.chollo()[field]));
  }

  setBeginDate(value: InputValue): void {
    this.patch({ begin_date: dayjs(text(value)).toISOString() });
    this.changeEndDate();
  }

  setExpireDate(value: InputValue): void {
    this.patch({ expire_date: dayjs(text(value)).toISOString() });
  }

  /** The expiry never comes before the begin date. */
  changeEndDate(): void {
    const { begin_date: begin, expire_date: expire } = this.chollo();
    if (begin && (!expire || Date.parse(expire) < Date.parse(begin))) this.patch({ expire_date: begin });
  }

  openAccordion(): void {
    this.otrosCamposAccordionOpen.update((open) => !open);
    if (this.otrosCamposAccordionOpen()) setTimeout(() => void this.content()?.scrollToBottom(300));
  }

  toggleStrip(): void {
    this.imagesModal.set(this.imagesModal().length ? [] : [...(this.autocompleteResults()?.images ?? [])]);
  }

  async openCategories(): Promise<void> {
    try {
      const [{ CategoriesListComponent }, modals] = await Promise.all([
        import('../../deal-kit/categories-list/categories-list.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: CategoriesListComponent,
        componentProps: { isModal: true },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<CategoryPick>();
      const category = data?.category;
      if (category) this.patch({ category: category.name, tag_id: category.id });
    } catch (error) {
      console.warn('category picker', failureSummary(error));
    }
  }

  async selectPhoto(): Promise<void> {
    const picture = await this.utils.selectPhoto(false);
    if (picture === false) void this.utils.showToast('Error cargando foto', 'danger');
    else if (picture) this.setPicture(picture);
  }

  async selectImage(address: string): Promise<void> {
    try {
      this.setPicture(await this.uploads.parseUrlToBase64(address));
    } catch {
      // The picture stays as it was.
    }
  }

  /** Fills the form from the autocompleter's item; without one, undoes what an earlier item filled. */
  async autocompleteApi(item: AutocompleteItem | null): Promise<void> {
    if (!item) return this.resetAutocomplete();
    this.autocompleteResults.set(item);
    this.suggestedName.set(item.name ?? '');
    this.patch({ name: item.name ?? '' });
    try {
      this.patch({ offer_url: cleanUrls(this.chollo().offer_url ?? '') });
    } catch {
      // A link that does not parse stays as typed.
    }
    if (item.price) {
      this.setPrice('sale_price', eurosToCents(item.price));
      if (item.priceBefore && item.priceBefore > item.price) this.setPrice('old_price', eurosToCents(item.priceBefore));
    }
    if (item.images?.length) this.imagesModal.set([...item.images]);
    await this.content()?.scrollToTop(300);
  }

  /** Title, usual price, picture and link stay: only what is sure to come from the last item goes. */
  async resetAutocomplete(): Promise<void> {
    void this.utils.showLoading();
    this.patch({ sale_price: null });
    this.sale_price.set('');
    this.suggestedName.set('');
    this.imagesModal.set([]);
    this.autocompleteResults.set(null);
    await this.utils.hideLoading();
  }

  clearLink(): void {
    this.patch({ offer_url: '' });
    void this.autocompleteApi(null);
  }

  /**
   * The publish control: e-mail gate, checks, a confirmation, then the sending. One at a time: a second tap
   * before the answer asks nothing and sends nothing.
   */
  addChollo(): Promise<void> {
    return this.submit.run(() => this.publish());
  }

  private async publish(): Promise<void> {
    try {
      if (await this.utils.shareCholloMailVerifyAlert()) return;
      const problem = dealProblem(this.chollo());
      if (problem) {
        void this.utils.showToast(problem, 'danger');
        return;
      }
      const alert = await this.alerts.create({
        header: '¿Estás seguro de querer publicar el chollo?',
        cssClass: 'global_alert',
        buttons: [
          { text: 'Sí, seguro', cssClass: 'accept_button', role: CONFIRMED },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
      await alert.present();
      const { role } = await alert.onWillDismiss();
      if (role === CONFIRMED) await this.sendChollo();
    } catch (error) {
      console.warn('publishing', failureSummary(error));
    }
  }

  /** Uploads the picture and posts the working object; every failure keeps the form as it is. */
  async sendChollo(): Promise<void> {
    const user = this.session.user();
    if (!user) return;
    void this.utils.showLoading(0, 'Subiendo chollo');
    try {
      if (await this.uploadImageToBV(user)) {
        const answer = await this.utils.bv.postDeal({ ...this.readyToSend() });
        if (typeof answer !== 'object' || answer === null) throw new Error('no answer record');
        await this.answered(answer, user);
      } else {
        void this.utils.showToast('No se pudo subir la imagen del chollo', 'danger');
      }
    } catch (error) {
      console.warn('deal not posted', failureSummary(error));
      void this.utils.showToast('Error al crear el chollo', 'danger');
    }
    await this.utils.hideLoading();
  }

  /** True when the image server took the picture; its address then replaces the picture. */
  async uploadImageToBV(user: User): Promise<boolean> {
    const answer = await this.uploads.uploadDealImage(this.chollo().image_url ?? '', user.id ?? null, user.role);
    const address = answer?.ok ? answer.image_url : undefined;
    if (typeof address !== 'string' || !address) return false;
    this.patch({ image_url: address });
    return true;
  }

  /** Closes the modal the form is shown in; on the edit page, goes back. */
  async dismiss(): Promise<void> {
    if (await this.closeModal()) return;
    const navigationId = (this.location.getState() as { navigationId?: number } | null)?.navigationId ?? 1;
    if (navigationId > 1) this.location.back();
    else await this.router.navigateByUrl('/tabs/home');
  }

  private async loadDeal(id: string): Promise<void> {
    try {
      const answer = await this.utils.bv.getAny(id);
      const deal = answer?.ok ? answer.deal : undefined;
      if (!deal) return;
      if (!mayEdit(this.session.user(), deal)) {
        this.editRefused.set(true);
        return;
      }
      this.chollo.set({ ...deal, status: 'pending' });
      this.cholloImage.set(deal.image_url ?? '');
      this.sale_price.set(priceText(deal.sale_price));
      this.old_price.set(priceText(deal.old_price));
      this.shownDescription.set(deal.description ?? '');
    } catch (error) {
      console.warn('deal to edit not loaded', failureSummary(error));
    }
  }

  /** The sending steps change the working object itself: a later attempt starts from there. */
  private readyToSend(): DealPostPayload {
    const deal = this.chollo();
    const ready: DealPostPayload = { ...deal, type: this.typeSelected() };
    if (deal.tag_id !== undefined && deal.tag_id !== null) ready.tags = [deal.tag_id];
    if (deal.coupon_code) ready.coupons = [{ code: deal.coupon_code }];
    this.chollo.set(ready);
    return ready;
  }

  private async answered(answer: ApiResult<object>, user: User): Promise<void> {
    if (answer.ok) {
      void this.utils.showToast(this.translate.instant('api_response.success'));
      await this.closeModal();
      await this.router.navigateByUrl(`/user/${user.id}/deals`);
      return;
    }
    void this.utils.showToast(await this.refusalText(answer), 'danger');
  }

  private async refusalText(answer: ApiResult<object>): Promise<string> {
    if (answer.ok) return '';
    if (answer.reason === 'VALIDATION_ERROR') {
      const fields = Object.keys(answer.data ?? {}).map((field) => this.textOr(`new-chollo.fields.${field}`, field));
      return this.translate.instant('api_response.VALIDATION_ERROR') + (fields.length ? `(${fields.join(', ')})` : '');
    }
    const shareText = this.textOr(`api_response.share_deal.${answer.reason}`, '');
    return shareText || errorText(answer, this.translate);
  }

  /** The language file's text, or the fallback for a key it does not hold. */
  private textOr(key: string, fallback: string): string {
    const found: unknown = this.translate.instant(key);
    return typeof found === 'string' && found !== key ? found : fallback;
  }

  private async closeModal(): Promise<boolean> {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!modal) return false;
    await modal.dismiss();
    return true;
  }

  private setPicture(picture: string): void {
    this.cholloImage.set(picture);
    this.patch({ image_url: picture });
  }

  private setPrice(field: PriceField, cents: number): void {
    this.patch({ [field]: cents });
    this.priceShown(field).set(priceText(cents));
  }

  private priceShown(field: PriceField) {
    return field === 'sale_price' ? this.sale_price : this.old_price;
  }

  private patch(changes: Partial<DealPostPayload>): void {
    this.chollo.update((deal) => ({ ...deal, ...changes }));
  }
}
