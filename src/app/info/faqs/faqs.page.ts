import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';

import { environment } from '../../../environments/environment';
import { InfoFrameComponent } from '../info-frame/info-frame.component';
import { FAQ_GROUPS } from './faq-index';

/** Questions and answers, with an index of six groups of which at most one is open. */
@Component({
  selector: 'app-faqs',
  templateUrl: './faqs.page.html',
  styleUrl: './faqs.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqsPage {
  readonly groups = FAQ_GROUPS;
  readonly stores = environment.appStores;
  /** The open group, from 1; null while all are closed. */
  readonly indexOpen = signal<number | null>(null);
  private readonly frame = viewChild.required(InfoFrameComponent);

  setIndexOpen(group: number): void {
    this.indexOpen.update((open) => (open === group ? null : group));
  }

  /** Opening or closing a group never moves the page; only an entry does. */
  toContent(article: number): Promise<void> {
    return this.frame().toContent(article);
  }
}
