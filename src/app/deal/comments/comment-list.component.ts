/*
 * Ties the reload button and the infinite-scroll loader to the injected thread, which holds the
 * comments and does the reading. While it lives, the component lends the thread a callback that
 * scrolls the section into sight, and the thread calls it before resetting a list that has
 * comments.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';
import { CommentComponent } from './comment.component';
import { DealCommentsService, LoaderEvent } from './deal-comments.service';

const SECTION_SCROLL_MS = 1000;
const ABOVE_SECTION_PX = 120;

/** The deal page's comment section: the comments, the reload button and the loader of further pages. */
@Component({
  selector: 'app-comment-list',
  templateUrl: './comment-list.component.html',
  styleUrl: './comment-list.component.scss',
  imports: [CommentComponent, LoadFailedComponent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentListComponent {
  readonly thread = inject(DealCommentsService);
  /**
   * Null when no ion-content encloses the section; scrolling is then skipped and loading goes on
   * as usual.
   */
  private readonly content = inject(IonContent, { optional: true });
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The deal the comments belong to. */
  readonly cholloId = input.required<number>();

  constructor() {
    this.thread.useScroller(() => void this.scrollToSection());
    // Takes the callback back, so a later reset does not try to scroll to a destroyed element.
    inject(DestroyRef).onDestroy(() => this.thread.useScroller(null));
  }

  reload(): void {
    void this.thread.getDealComments(undefined, true);
  }

  loadMore(event: Event): void {
    void this.thread.getDealComments(event as LoaderEvent);
  }

  /** To a little above the section's top. */
  private async scrollToSection(): Promise<void> {
    if (!this.content) return;
    const scroller = await this.content.getScrollElement();
    // Both rectangles are measured from the viewport, so scrollTop turns their difference into a
    // position within the content. Section at 300, scroller at 50, scrolled by 400: top is 650 and
    // the target 530.
    const top = this.element.nativeElement.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content.scrollToPoint(0, Math.max(0, top - ABOVE_SECTION_PX), SECTION_SCROLL_MS);
  }
}
