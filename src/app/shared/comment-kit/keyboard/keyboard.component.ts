import { ChangeDetectionStrategy, Component, OnChanges, computed, inject, input, linkedSignal, output } from '@angular/core';
import { Router } from '@angular/router';
import { QuillEditorFieldComponent } from 'ngx-quill';

import { KeyboardPlatform } from '../../../platform/keyboard.platform';
import { OverlayControllers } from '../../../services/overlay-controllers';
import { SessionService } from '../../../services/session.service';
import { editorHtml } from './editor-html';

export type SendMode = 'comment' | 'quote';

/**
 * The one-line comment bar. It sends nothing itself: the written HTML goes to the host through `sendMessage`
 * or, in reply mode, `sendQuoteMessage`, and the bar empties at once.
 */
@Component({
  selector: 'app-keyboard',
  templateUrl: './keyboard.component.html',
  styleUrl: './keyboard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QuillEditorFieldComponent],
})
export class KeyboardComponent implements OnChanges {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly keyboard = inject(KeyboardPlatform);

  /** Each new value replaces what the editor holds. */
  readonly message = input<string | null>('');
  readonly quoteEvent = input(false);
  readonly keyboardFocused = input(false);
  readonly showPopover = input(false);
  readonly placeholder = input('');
  /** While true, every change of the inputs asks for the soft keyboard. */
  readonly setFocus = input(false);
  /** Nothing can be written or sent, as while the host has nothing to send to yet. */
  readonly disabled = input(false);

  readonly sendMessage = output<string>();
  readonly sendQuoteMessage = output<string>();

  /** The editor's content: the host's last value, then what the member types. */
  readonly text = linkedSignal<string | null>(() => this.message());
  readonly focused = linkedSignal(() => this.keyboardFocused());
  readonly toolbarShown = computed(() => this.showPopover() && this.focused());
  readonly formats = ['bold', 'italic', 'underline'];
  readonly editorHtml = editorHtml;

  private expandOpen = false;

  ngOnChanges(): void {
    if (this.setFocus()) this.keyboard.show().catch((error: unknown) => console.warn('soft keyboard not shown', error));
  }

  send(mode: SendMode = 'comment'): void {
    if (!this.session.isMember()) {
      // The text stays in the editor for when the member comes back signed in.
      void this.router.navigateByUrl('/pre-login');
      return;
    }
    const text = this.text();
    if (!text || this.disabled()) return;
    (mode === 'quote' ? this.sendQuoteMessage : this.sendMessage).emit(text);
    this.text.set('');
  }

  async openKeyboardExpand(): Promise<void> {
    if (this.expandOpen) return;
    this.expandOpen = true;
    try {
      const [{ KeyboardExpandComponent }, modals] = await Promise.all([
        import('../keyboard-expand/keyboard-expand.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({ component: KeyboardExpandComponent, cssClass: 'KeyboardExpandComponent' });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      this.expandOpen = false;
    }
  }

  /** The session's member: the one place this widget reads the session. */
}
