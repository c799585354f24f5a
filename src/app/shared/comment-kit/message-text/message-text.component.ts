/*
 * Draws one comment or chat text. readMessageText turns the raw text into a view, and the template
 * picks an emoji, an enlargeable picture, HTML or nothing by that view's kind. HTML is sanitised
 * first, then given missing picture texts and video stills, and only then handed to Angular. A tap
 * on the HTML is traced back to a still, whose attributes tell the player what to start.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import type { MessageText } from '../../../client';
import { VideoPlayerPlatform } from '../../../platform/video-player.platform';
import { HTML_SANITIZER } from '../../safe-html/sanitize-html';
import { ImageViewerDirective } from '../image-viewer/image-viewer.directive';
import { stillPlayback, tappedStill, withVideoThumbnails } from '../video-stills';
import { readMessageText } from './message-text';

/** A comment or chat text: an emoji picture, a picture that opens full screen, or cleaned HTML. */
@Component({
  selector: 'app-message-text',
  template: `
    @switch (view().kind) {
      @case ('emoji') {
        <img class="emoji" [src]="picture()" alt="Emoji" width="40" />
      }
      @case ('image') {
        <img class="image" appImageViewer [preview]="picture()" [src]="picture()" alt="Imagen del comentario" width="70" />
      }
      @case ('html') {
        <!-- Cleaned member markup: its video stills start their video when tapped. -->
        <div class="html" [innerHTML]="html()" (click)="onTap($event)" (keydown.enter)="onTap($event)" tabindex="-1"></div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .emoji {
      width: 40px;
      height: auto;
    }
    .image {
      width: 70px;
      height: auto;
      cursor: pointer;
    }
    .html {
      overflow-wrap: anywhere;
    }
  `,
  imports: [ImageViewerDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageTextComponent {
  private readonly htmlSanitizer = inject(HTML_SANITIZER);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly videos = inject(VideoPlayerPlatform);
  private readonly appAddress = this.document.baseURI;

  readonly text = input<MessageText | null | undefined>('');

  readonly view = computed(() => readMessageText(this.text(), this.appAddress));
  readonly picture = computed(() => {
    const view = this.view();
    return view.kind === 'emoji' || view.kind === 'image' ? view.picture : '';
  });
  /** Only what the sanitiser left is marked as trusted; video frames show as stills, as in descriptions. */
  readonly html = computed<SafeHtml>(() => {
    const view = this.view();
    // Sanitising has to come first: it takes the still mark out, so running it last would leave
    // tappedStill nothing to find.
    const clean = view.kind === 'html' ? withVideoThumbnails(this.withPictureTexts(this.htmlSanitizer.sanitize(view.html)), this.document) : '';
    // Without the bypass, Angular's own cleaning of innerHTML would strip the id and data-video-id
    // that stillPlayback reads.
    return this.domSanitizer.bypassSecurityTrustHtml(clean);
  });

  onTap(event: Event): void {
    const still = tappedStill(event);
    if (still) this.videos.start(stillPlayback(still));
  }

  /** Pictures members put in their text carry no description: they are marked as decoration. */
  private withPictureTexts(html: string): string {
    if (!/<img\b/i.test(html)) return html;
    // Content of a template element is inert, so pictures do not load while the markup is edited.
    const template = this.document.createElement('template');
    template.innerHTML = html;
    // A picture that already has an alt, even an empty one, keeps it.
    template.content.querySelectorAll('img:not([alt])').forEach((picture) => picture.setAttribute('alt', ''));
    return template.innerHTML;
  }
}
