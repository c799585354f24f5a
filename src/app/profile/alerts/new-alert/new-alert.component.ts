import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, Subscription } from 'rxjs';

import type { ApiAnswer, Tag } from '../../../client';
import { NameSearchBarComponent } from '../../../deal-kit/name-search-bar/name-search-bar.component';
import { LOGO_PICTURE, showFallbackPicture } from '../../../deal-kit/pictures';
import { failureSummary } from '../../../services/failure-summary';
import { RestService } from '../../../services/rest.service';
import { UtilsService } from '../../../services/utils.service';
import { Alert, alertTitle, getVelByDegreeStep } from '../alert';
import { LikesSliderComponent } from '../likes-slider/likes-slider.component';

const SEARCH_SIZE = 10;

/**
 * The modal page that creates one alert: a tag found by the search, or the typed text as a keyword, with a
 * threshold of likes. Closes with the created alert, `degrees` in likes, or with nothing.
 */
@Component({
  selector: 'app-new-alert',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonSkeletonText, NameSearchBarComponent, LikesSliderComponent],
  templateUrl: './new-alert.component.html',
  styleUrl: './new-alert.component.scss',
  host: { '(document:click)': 'click($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewAlertComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly modals = inject(ModalController);

  /** A recommended tag already chosen, or none. */
  readonly alert = input<Tag | undefined>(undefined);
  /** The opener's list: its tag alerts are marked in the results. */
  readonly alerts = input<readonly Alert[]>([]);

  readonly searchTerm = signal('');
  readonly searchOpened = signal(false);
  readonly searchAlertResult = signal<Tag[]>([]);
  readonly loadingAlerts = signal(false);
  /** The slider's step. */
  readonly degrees = signal(0);
  readonly chosen = signal<Alert | null>(null);

  /** The free keyword the typed text makes: the text without blanks around it. */
  readonly keywordText = computed(() => this.searchTerm().trim());
  readonly likes = computed(() => getVelByDegreeStep(this.degrees()));
  readonly chosenTitle = computed(() => {
    const chosen = this.chosen();
    return chosen ? alertTitle(chosen) : '';
  });

  readonly logo = LOGO_PICTURE;
  readonly placeholderRows = [0, 1, 2];

  private readonly searchBar = viewChild.required<ElementRef<HTMLElement>>('searchBar');
  private searchPromise: Subscription | null = null;
  private readonly searchStopRequest = new Subject<void>();

  ngOnInit(): void {
    const tag = this.alert();
    if (tag) this.chosen.set({ ...tag, alertType: 'tag' });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Every input searches again: the running search is dropped and its results emptied. */
  searchAlerts(text: string): void {
    this.searchTerm.set(text);
    this.cancelRequest();
    this.searchAlertResult.set([]);
    this.getAlerts(text.trim());
  }

  /** Focusing the empty field lists the most popular tags; a field reached by keyboard opens the results as a tap does. */
  searchFocused(): void {
    this.searchOpened.set(true);
    if (this.searchAlertResult().length === 0 && this.searchTerm() === '') this.searchAlerts('');
  }

  getAlerts(text = ''): void {
    this.loadingAlerts.set(true);
    this.getData('tags', text, (answer) => {
      if (answer?.ok !== true || !Array.isArray((answer['tags'] as { results?: unknown } | undefined)?.results)) return;
      const listed = new Set(this.alerts().filter((alert) => alert.alertType === 'tag').map((alert) => alert.id));
      const found = (answer['tags'] as { results: Tag[] }).results.map((tag) => ({ ...tag, subscribed: listed.has(tag.id) }));
      this.searchAlertResult.update((results) => [...results, ...found]);
    });
  }

  cancelRequest(): void {
    this.rest.cancelGetApi(this.searchPromise, this.searchStopRequest);
    this.searchPromise = null;
  }

  getData(path: string, text: string, handle: (answer: ApiAnswer) => void): void {
    this.searchPromise = this.rest.getApi(
      { path, params: { limit: SEARCH_SIZE, search: text, order_by: 'popularity' }, stopRequest: this.searchStopRequest },
      {
        next: handle,
        complete: () => {
          this.searchPromise = null;
          this.loadingAlerts.set(false);
        },
        error: (failure) => {
          console.warn('tag search failed', failureSummary(failure));
          void this.utils.showToast('Error cargando alertas', 'danger');
          this.loadingAlerts.set(false);
        },
      },
    );
  }

  selectTag(record: Tag | { keyword: string }): void {
    if ('name' in record && record.name !== undefined) this.chosen.set({ ...record, alertType: 'tag' });
    else if ('keyword' in record) this.chosen.set({ keyword: record.keyword, alertType: 'keyword' });
  }

  removeAlert(): void {
    this.chosen.set(null);
    this.degrees.set(0);
  }

  async createAlert(): Promise<void> {
    const chosen = this.chosen();
    if (!chosen) {
      void this.utils.showToast('Debes seleccinar una alerta');
      return;
    }
    void this.utils.showLoading(0);
    const likes = getVelByDegreeStep(this.degrees());
    let answer: ApiAnswer | null = null;
    try {
      answer =
        chosen.alertType === 'tag'
          ? await this.utils.bv.setAlertAndFollowTag(chosen.id!, likes)
          : await this.rest.addOrEditKeywordAlert({ keyword: chosen.keyword, degrees: likes });
    } catch (error) {
      console.warn('alert not created', failureSummary(error));
    }
    if (answer?.ok !== true) {
      await this.utils.hideLoading();
      await this.utils.showMessageError(answer);
      return;
    }
    void this.utils.showToast('Alerta añadida correctamente');
    await this.utils.hideLoading();
    await this.modals.dismiss({ ...chosen, degrees: likes });
  }

  /** Every click in the app: the results show while the last one landed in the search bar. Its clear button counts for neither. */
  click(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.clear')) return;
    this.searchOpened.set(!!target && this.searchBar().nativeElement.contains(target));
  }

  pictureFailed(event: Event): void {
    showFallbackPicture(event, LOGO_PICTURE);
  }
}
