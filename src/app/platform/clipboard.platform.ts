import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Copies text through the web view's copy command on a hidden text field, which works in every web view. */
@Injectable({ providedIn: 'root' })
export class ClipboardPlatform {
  private readonly document = inject(DOCUMENT);

  /** True when the web view accepted the copy. */
  copy(text: string): boolean {
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    field.style.left = '0';
    field.style.top = '0';
    this.document.body.appendChild(field);
    field.focus();
    field.select();
    try {
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }
}
