import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { HTML_SANITIZER } from './sanitize-html';

/** Cleans markup first; only what is left is marked as trusted, so the video frames survive display. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly htmlSanitizer = inject(HTML_SANITIZER);

  transform(html: string | null | undefined): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(this.htmlSanitizer.sanitize(html));
  }
}
