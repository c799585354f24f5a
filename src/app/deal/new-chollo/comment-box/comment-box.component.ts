import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ContentChange, SelectionChange } from 'ngx-quill';
import type Quill from 'quill';

import { failureSummary } from '../../../services/failure-summary';
import { ImageUploadService } from '../../../services/image-upload.service';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { HTML_SANITIZER } from '../../../shared/safe-html/sanitize-html';
import { isPictureData } from '../../../shared/comment-kit/keyboard/picture-data';
import { OverlayControllers } from '../../../services/overlay-controllers';

/** The formatting buttons under the editor: Quill's format, the button's title and its pictures' name. */
export const FORMAT_BUTTONS = [
  { format: 'bold', title: 'Bold', picture: 'b' },
  { format: 'italic', title: 'Italic', picture: 'i' },
  { format: 'underline', title: 'Underline', picture: 'u' },
  { format: 'strike', title: 'Strike', picture: 's' },
  { format: 'list', value: 'bullet', label: 'Lista', picture: 'list' },
  { format: 'list', value: 'ordered', label: 'Lista numerada', picture: 'num_list' },
] as const;

interface LinkInputs {
  url?: string;
  name?: string;
}

/**
 * The deal's rich-text description. Its toolbars appear at the first focus; pictures are uploaded to the
 * image server first, links pass the sanitiser. `text` reports the HTML after every change.
 */
@Component({
  selector: 'app-comment-box',
  templateUrl: './comment-box.component.html',
  styleUrl: './comment-box.component.scss',
  // Quill draws its own elements, which the view's scoped styles would not reach.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentBoxComponent {
  private readonly alerts = inject(AlertController);
  private readonly utils = inject(UtilsService);
  private readonly uploads = inject(ImageUploadService);
  private readonly overlays = inject(OverlayControllers);
  private readonly sanitizer = inject(HTML_SANITIZER);
  private readonly document = inject(DOCUMENT);
  private readonly user = inject(SessionService).user();

  /** The HTML to show; a new value replaces the content (a deal loaded for editing). */
  readonly message = input('');
  readonly placeholder = input('');
  readonly text = output<string>();

  readonly buttons = FORMAT_BUTTONS;
  readonly focusedOnce = signal(false);
  readonly focused = signal(false);
  private readonly editor = signal<Quill | null>(null);

  constructor() {
    effect(() => {
      const editor = this.editor();
      const message = this.message();
      if (editor) untracked(() => this.showMessage(editor, message));
    });
  }

  editorCreated(editor: Quill): void {
    this.editor.set(editor);
  }

  contentChanged(change: ContentChange): void {
    this.text.emit(change.html ?? '');
  }

  focusInput({ range, oldRange }: SelectionChange): void {
    if (range && !oldRange) {
      this.focusedOnce.set(true);
      this.focused.set(true);
    } else if (!range) {
      this.focused.set(false);
    }
  }

  /** The comment picture picker, loaded on first use, gives a PNG data address or nothing. */
  async selectPhoto(): Promise<void> {
    try {
      const [{ SelectCommentImageComponent }, modals] = await Promise.all([
        import('../../../shared/comment-kit/select-comment-image/select-comment-image.component'),
        this.overlays.modals(),
      ]);
      const picker = await modals.create({ component: SelectCommentImageComponent, cssClass: 'SelectCommentImageComponent' });
      await picker.present();
      const { data: picture } = await picker.onWillDismiss<unknown>();
      if (!isPictureData(picture)) return;
      const answer = await this.uploads.uploadComentImage(picture, this.user?.id ?? null, this.user?.role ?? null);
      if (answer?.ok && answer.image_url) this.appendPicture(answer.image_url);
    } catch (error) {
      console.warn('picture not added', failureSummary(error));
      void this.utils.showToast('Error al obtener imagen', 'danger');
    }
  }

  async openAlertLink(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: 'Enlace',
        inputs: [
          { name: 'url', type: 'url', placeholder: 'Enlace url', attributes: { 'aria-label': 'Enlace url' } },
          { name: 'name', type: 'text', placeholder: 'Título del enlace', attributes: { 'aria-label': 'Título del enlace' } },
        ],
        buttons: [
          { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
          { text: 'Aceptar', handler: (inputs: LinkInputs) => this.addLink(inputs.url ?? '', inputs.name ?? '') },
        ],
      });
      await alert.present();
    } catch (error) {
      console.warn('link alert', failureSummary(error));
    }
  }

  /**
   * The link goes at the end of the first paragraph. It is built as an element and passed through the
   * sanitiser: an address it refuses (a script) leaves only the text.
   */
  addLink(url: string, name: string): void {
    const editor = this.editor();
    if (!url || !editor) return;
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.textContent = name || url;
    const safe = this.sanitizer.sanitizeElement(anchor);
    const [firstLine] = editor.getLines(0, 1);
    const end = firstLine ? editor.getIndex(firstLine) + firstLine.length() - 1 : 0;
    const href = safe?.getAttribute('href');
    editor.insertText(end, safe?.textContent || anchor.textContent, href ? { link: href } : {}, 'user');
  }

  /** A blank and the picture after the content; an empty description becomes the picture alone. */
  private appendPicture(address: string): void {
    const editor = this.editor();
    if (!editor) return;
    const image = this.document.createElement('img');
    image.src = address;
    const src = this.sanitizer.sanitizeElement(image)?.getAttribute('src');
    if (!src) return;
    let end = editor.getLength() - 1;
    if (end > 0) editor.insertText(end++, ' ', 'user');
    editor.insertEmbed(end, 'image', src, 'user');
  }

  private showMessage(editor: Quill, message: string): void {
    if (editor.getSemanticHTML() === message) return;
    const html = this.sanitizer.sanitize(message);
    editor.setContents(editor.clipboard.convert({ html }), 'silent');
  }
}
