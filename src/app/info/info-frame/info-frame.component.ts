import { ChangeDetectionStrategy, Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** How far below the content's top an index jump leaves its article, clear of the floating index. */
export const JUMP_MARGIN = 102;
/** The scroll-to-top button shows once the reader is this far down. */
export const TO_TOP_AFTER = 500;

/**
 * The frame of the information pages: a back button that falls back to the account menu when the page was
 * the first one shown, the scrolling content, and, where asked for, the scroll-to-top button and an index
 * (projected with the attribute `frameIndex`) beside the articles, which jumps to the n-th `.section`.
 */
@Component({
  selector: 'app-info-frame',
  templateUrl: './info-frame.component.html',
  styleUrl: './info-frame.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoFrameComponent {
  /** Whether the scroll-to-top button is offered. */
  readonly toTopButton = input(false);
  /** Whether an index stands beside the articles. */
  readonly indexed = input(false);

  readonly scrollTop = signal(0);
  protected readonly toTopAfter = TO_TOP_AFTER;
  private readonly content = viewChild.required(IonContent);
  private readonly articles = viewChild.required<ElementRef<HTMLElement>>('articles');

  onContentScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollTop.set(event.detail.scrollTop);
  }

  toTop(): Promise<void> {
    return this.content().scrollToTop(500);
  }

  /** Puts the n-th article (from 0) just below the top of the visible content, at once. */
  async toContent(n: number): Promise<void> {
    const section = this.articles().nativeElement.querySelectorAll<HTMLElement>('.section')[n];
    if (!section) return;
    const scroller = await this.content().getScrollElement();
    const offset = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await this.content().scrollToPoint(0, Math.max(0, offset - JUMP_MARGIN), 0);
  }
}
