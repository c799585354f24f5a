/*
 * Runs the contact form inside its real module, with the toast and the posting service replaced by
 * mocks. The tests set the signals and call the methods directly, then judge the outcome by the
 * calls the two mocks received and by the signals left behind. Both mocks live for the whole
 * suite, so they are reset before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { UtilsService } from '../../services/utils.service';
import { BravantaTeamPageModule } from './bravanta-team-page.module';
import { ContactFormComponent, MAX_FILE_SIZE } from './contact-form.component';
import { ContactService } from './contact.service';

describe('ContactFormComponent', () => {
  let fixture: ComponentFixture<ContactFormComponent>;
  let form: ContactFormComponent;
  const showToast = vi.fn();
  const send = vi.fn();

  // A form that passes the check; the spaces around the name are there to show where trimming
  // happens.
  function fill(): void {
    form.formReason.set('programador');
    form.formNameAndLastname.set(' Laura Pérez ');
    form.formMessage.set('Mi CV');
    form.formTermsAndPolicy.set(true);
  }

  /** A file input holding one file of `size` bytes. */
  function inputWith(size: number, name = 'cv.pdf'): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'file';
    const file = new File(['x'], name, { type: 'application/pdf' });
    // The file really holds one byte; overriding `size` tests the limit without building 20 MB in
    // memory.
    Object.defineProperty(file, 'size', { value: size });
    // An own property hides the built-in `files`, which does not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    return input;
  }

  beforeEach(async () => {
    showToast.mockReset().mockResolvedValue(undefined);
    send.mockReset();
    TestBed.configureTestingModule({
      imports: [BravantaTeamPageModule],
      providers: [
        provideRouter([]),
        { provide: UtilsService, useValue: { showToast } },
        { provide: ContactService, useValue: { send } },
      ],
    });
    fixture = TestBed.createComponent(ContactFormComponent);
    form = fixture.componentInstance;
    await fixture.whenStable();
  });

  it('sends nothing while a field is missing, and says which', async () => {
    form.formReason.set('seo');
    await form.sendForm();
    expect(send).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Rellena los campos: Nombre y apellido, Mensaje', 'danger');
  });

  it('posts once while a send is under way, and shows the success only on an ok answer', async () => {
    // Keeps the resolver of the pending post, so the test decides when the first send ends.
    let answer!: (value: unknown) => void;
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fill();
    const first = form.sendForm();
    // Returns at once because the first send is still waiting; if it posted too, this await would
    // hang on the same unresolved promise.
    await form.sendForm();
    expect(send).toHaveBeenCalledExactlyOnceWith({ subject: 'programador', name: 'Laura Pérez', message: 'Mi CV', file: null });
    answer({ ok: true });
    await first;
    expect(showToast).toHaveBeenCalledExactlyOnceWith('Formulario enviado con éxito', 'success');
  });

  it.each([
    ['a refusal', () => send.mockResolvedValue({ ok: false, reason: 'VALIDATION_ERROR' })],
    ['an answer without ok', () => send.mockResolvedValue({})],
    ['a transport failure', () => send.mockRejectedValue(new Error('network'))],
  ])('%s gives a danger toast and keeps the fields, and a new try can go', async (_, answer) => {
    // Sets how the mock answers, for both sends below.
    answer();
    fill();
    await form.sendForm();
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('No se ha podido enviar el formulario'), 'danger');
    // Still untrimmed: trimming touches only the message sent, never the field.
    expect(form.formNameAndLastname()).toBe(' Laura Pérez ');
    expect(form.formMessage()).toBe('Mi CV');
    // Reaches the service again only if the failed send released its guard.
    await form.sendForm();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('reads a file of exactly 20 MB; one byte more keeps the earlier one and gives the toast', async () => {
    await form.fileChange(inputWith(MAX_FILE_SIZE));
    expect(form.fileUploaded()).toMatch(/^data:application\/pdf;base64,/);
    expect(form.fileName()).toBe('cv.pdf');
    // One byte over, 20,971,521, is refused before reading, so the name from the first file stays.
    await form.fileChange(inputWith(MAX_FILE_SIZE + 1, 'grande.pdf'));
    expect(form.fileName()).toBe('cv.pdf');
    expect(showToast).toHaveBeenCalledExactlyOnceWith(
      'El fichero que has intentado subir supera el límite de 20 MB. Pruebe con un fichero más pequeño',
      'danger',
    );
  });

  it('a chooser closed without a choice changes nothing', async () => {
    // Without the file type, `files` is null, which takes the same early return as an empty
    // choice.
    const input = document.createElement('input');
    await form.fileChange(input);
    expect(form.fileUploaded()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });
});
