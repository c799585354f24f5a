/*
 * Keeps the form's fields in signals, reads a chosen file into a data URL, and posts the lot
 * through `ContactService`. The file is read when it is chosen, so `sendForm` only picks up the
 * finished string. The fields pass through `contactProblem` before the post, and every outcome of
 * a send is told by a toast. No outcome clears the fields.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';

import { UtilsService } from '../../services/utils.service';
import { contactProblem } from './contact-checks';
import { ContactService } from './contact.service';
import { REASONS } from './team-content';

/** Largest attachment, in bytes. */
export const MAX_FILE_SIZE = 20 * 1024 * 1024;

/** The team page's contact and CV form: checked first, posted once, success shown only on an `ok` answer. */
@Component({
  selector: 'app-contact-form',
  templateUrl: './contact-form.component.html',
  styleUrl: './contact-form.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactFormComponent {
  private readonly utils = inject(UtilsService);
  private readonly contact = inject(ContactService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly reasons = REASONS;
  readonly formReason = signal('');
  readonly formNameAndLastname = signal('');
  readonly formMessage = signal('');
  readonly formTermsAndPolicy = signal(false);
  /** The attachment as a data URL. */
  readonly fileUploaded = signal<string | null>(null);
  readonly fileName = signal('');
  /**
   * True from just before the post until its outcome toast has been awaited.
   */
  private sending = false;

  /** Chosen by a role's "Enviar mi CV": that role as the reason, and the form brought into view. */
  chooseReason(reason: string): void {
    this.formReason.set(reason);
    this.reveal();
  }

  reveal(): void {
    this.host.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  /**
   * A scripted click opens the browser's file chooser, so another element can act for the input.
   */
  selectArchive(input: HTMLInputElement): void {
    input.click();
  }

  async fileChange(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Closing the chooser without a choice keeps the attachment read earlier.
    if (!file) return;
    if (file.size > MAX_FILE_SIZE) {
      // Emptied so that choosing the same file again still fires a change event; the earlier
      // attachment stays in the signals.
      input.value = '';
      await this.utils.showToast(
        'El fichero que has intentado subir supera el límite de 20 MB. Pruebe con un fichero más pequeño',
        'danger',
      );
      return;
    }
    const data = await readAsDataUrl(file);
    // Set only after the read has succeeded: a failed read rejects out of this method and leaves
    // both the old data and the old name.
    this.fileUploaded.set(data);
    this.fileName.set(file.name);
  }

  async sendForm(): Promise<void> {
    // A second tap while the first send is under way would post the same message twice.
    if (this.sending) return;
    const problem = contactProblem({
      reason: this.formReason(),
      nameAndLastname: this.formNameAndLastname(),
      message: this.formMessage(),
      termsAndPolicy: this.formTermsAndPolicy(),
    });
    if (problem) {
      await this.utils.showToast(problem, 'danger');
      return;
    }
    // No await lies between the guard and this line on the way to the post, so two quick taps
    // cannot both pass.
    this.sending = true;
    try {
      const answer = await this.contact.send({
        subject: this.formReason(),
        name: this.formNameAndLastname().trim(),
        message: this.formMessage(),
        file: this.fileUploaded(),
      });
      // A body without `ok`, such as the `{}` the service gives for an empty answer, counts as a
      // failure.
      if (answer.ok === true) await this.utils.showToast('Formulario enviado con éxito', 'success');
      else await this.utils.showToast('No se ha podido enviar el formulario. Inténtalo de nuevo', 'danger');
    } catch {
      await this.utils.showToast('No se ha podido enviar el formulario. Revisa tu conexión e inténtalo de nuevo', 'danger');
    } finally {
      // Runs after failures too; otherwise one failed send would block every later try.
      this.sending = false;
    }
  }
}

/**
 * Wraps the reader's events in a promise. `readAsDataURL` yields a string, which is why the cast
 * holds.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}
