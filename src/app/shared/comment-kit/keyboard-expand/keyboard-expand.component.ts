import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { QuillEditorFieldComponent, QuillModules } from 'ngx-quill';
import type Quill from 'quill';

import { KeyboardPlatform, StopListening } from '../../../platform/keyboard.platform';
import { StorageService } from '../../../services/storage.service';
import { EmojiKeyboardComponent } from '../emoji-keyboard/emoji-keyboard.component';
import { Emoji } from '../emoji-keyboard/emojis';
import { editorHtml } from '../keyboard/editor-html';
import { isPictureData } from '../keyboard/picture-data';
import { isWebAddress } from '../../web-address';

export const KEYBOARD_HEIGHT_KEY = 'keyboardHeight';
const DEFAULT_KEYBOARD_HEIGHT = 200;

interface LinkFields {
  url?: string;
  name?: string;
}

/**
 * The full-screen comment editor: formats, pictures, links and picture emojis. Its emoji panel takes the
 * height of the soft keyboard it stands in for, remembered on the device.
 */
@Component({
  selector: 'app-keyboard-expand',
  templateUrl: './keyboard-expand.component.html',
  styleUrl: './keyboard-expand.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    QuillEditorFieldComponent,
    EmojiKeyboardComponent,
  ],
})
export class KeyboardExpandComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);
  private readonly storage = inject(StorageService);
  private readonly keyboard = inject(KeyboardPlatform);

  readonly message = signal<string | null>('');
  readonly placeholder = 'Comentar';
  readonly showFormats = signal(false);
  readonly showEmojis = signal(false);
  readonly keyboardIsVisible = signal(false);
  readonly keyboardHeight = signal(DEFAULT_KEYBOARD_HEIGHT);

  readonly editorHtml = editorHtml;
  readonly formats = ['bold', 'italic', 'underline', 'strike', 'list', 'link', 'duderideduruv', 'comment-image'];
  /** The picture formats come with the editor's code, not before. */
  readonly loadFormats = () => import('../keyboard/comment-formats').then((formats) => formats.registerCommentFormats());
  private readonly toolbar = viewChild.required<ElementRef<HTMLElement>>('toolbar');
  // The editor takes a toolbar element, as it does a projected one; the typings only list selectors and configs.
  readonly modules = computed(() => ({ toolbar: this.toolbar().nativeElement }) as unknown as QuillModules);

  /** Where the next emoji goes: the member's last cursor, or just after the last emoji. */
  private currentIndex = 0;
  private editor: Quill | null = null;
  private stopListening: StopListening[] = [];
  private closed = false;
  /** A keyboard measured while the stored height was still being read wins over the stored one. */
  private heightMeasured = false;

  constructor() {
    void this.listenToKeyboard();
  }

  ngOnInit(): void {
    void this.readStoredHeight();
  }

  ngOnDestroy(): void {
    this.closed = true;
    for (const stop of this.stopListening) stop();
  }

  editorCreated(editor: Quill): void {
    this.editor = editor;
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  toogleFormats(): void {
    if (this.keyboardIsVisible()) this.editor?.focus();
    this.showFormats.update((shown) => !shown);
  }

  openKeyboardEmojis(): void {
    this.showEmojis.update((shown) => !shown);
  }

  clickInPage(): void {
    this.showEmojis.set(false);
  }

  selectEmoji(emoji: Emoji): void {
    const editor = this.editor;
    if (!editor) return;
    const selection = editor.getSelection();
    if (selection && selection.length === 0) this.currentIndex = selection.index;
    // The text may have shrunk since the last emoji.
    this.currentIndex = Math.min(this.currentIndex, editor.getLength() - 1);
    editor.insertEmbed(this.currentIndex, 'duderideduruv', emoji.src, 'user');
    this.currentIndex += 1;
    editor.setSelection(this.currentIndex, 0, 'user');
    // Keeps the soft keyboard down while the emoji panel stands in for it.
    editor.blur();
  }

  async selectPhoto(): Promise<void> {
    const { SelectCommentImageComponent } = await import('../select-comment-image/select-comment-image.component');
    const picker = await this.modals.create({ component: SelectCommentImageComponent, cssClass: 'SelectCommentImageComponent' });
    await picker.present();
    const { data } = await picker.onWillDismiss<unknown>();
    if (isPictureData(data)) this.appendPicture(data);
  }

  async openAlertLink(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        mode: 'md',
        header: 'Enlace',
        inputs: [
          { name: 'url', type: 'url', placeholder: 'Enlace url' },
          { name: 'name', type: 'text', placeholder: 'Título del enlace' },
        ],
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Aceptar', handler: (fields: LinkFields) => this.addLink(fields) },
        ],
      });
      await alert.present();
    } catch (error) {
      console.warn('link dialog not shown', error);
    }
  }

  /** At the end of the first paragraph; only a web address becomes a link, anything else stays plain text. */
  private addLink({ url, name }: LinkFields): void {
    const address = url?.trim() ?? '';
    const editor = this.editor;
    if (!address || !editor) return;
    const [firstLine] = editor.getLines(0, 1);
    const end = firstLine ? editor.getIndex(firstLine) + firstLine.length() - 1 : 0;
    const title = name?.trim() || address;
    editor.insertText(end, title, isWebAddress(address) ? { link: address } : {}, 'user');
  }

  /** At the end of the text, after a blank when there is text. */
  private appendPicture(src: string): void {
    const editor = this.editor;
    if (!editor) return;
    let end = editor.getLength() - 1;
    if (end > 0) editor.insertText(end++, ' ', 'user');
    editor.insertEmbed(end, 'comment-image', src, 'user');
  }

  private async listenToKeyboard(): Promise<void> {
    try {
      await this.keyboard.resizeRootOnly();
      const stops = await Promise.all([
        this.keyboard.onWillShow((height) => this.keyboardShown(height)),
        this.keyboard.onDidHide(() => this.keyboardIsVisible.set(false)),
      ]);
      // Closed while the listeners were being set up: they end at once.
      if (this.closed) stops.forEach((stop) => stop());
      else this.stopListening = stops;
    } catch (error) {
      console.warn('soft keyboard not followed', error);
    }
  }

  private keyboardShown(height: number): void {
    this.heightMeasured = true;
    this.keyboardIsVisible.set(true);
    this.keyboardHeight.set(height);
    this.storage.setItem(KEYBOARD_HEIGHT_KEY, String(height)).catch((error: unknown) => console.warn('keyboard height not stored', error));
  }

  private async readStoredHeight(): Promise<void> {
    const stored = await this.storage.getItem(KEYBOARD_HEIGHT_KEY).catch(() => null);
    const height = Number(stored);
    if (this.heightMeasured) return;
    this.keyboardHeight.set(stored !== null && Number.isFinite(height) && height > 0 ? height : DEFAULT_KEYBOARD_HEIGHT);
  }
}
