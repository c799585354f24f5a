/*
 * Drives the description editor as a member would, through a real Quill instance, the toolbar
 * buttons and the link alert, with uploads, modals and toasts faked. Each test starts with two
 * paragraphs loaded and the editor ready. Every HTML text the component emits is gathered in
 * `reported`: loading is silent, so the list stays empty until an edit, and an empty list proves
 * that nothing changed.
 */
import { ComponentFixture } from '@angular/core/testing';

import { query, render, settle } from '../../../testing/component-test-kit';
import { DealFormFakes, PNG, UPLOADED, removeOverlays, setUpDealFormTestBed, shownAlert, tapAlertButton } from '../testing/deal-form-test-bed';
import { CommentBoxComponent } from './comment-box.component';

// jsdom lays nothing out; the editor measures the selection to scroll it into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect();
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;

describe('app-comment-box', () => {
  let fakes: DealFormFakes;
  let fixture: ComponentFixture<CommentBoxComponent>;
  let reported: string[];

  beforeEach(async () => {
    fakes = setUpDealFormTestBed();
    fixture = await render(CommentBoxComponent, { placeholder: 'Descripción', message: '<p>Primero</p><p>Segundo</p>' });
    reported = [];
    fixture.componentInstance.text.subscribe((html) => reported.push(html));
    // The editor's code loads on first use: on a busy machine that takes longer than a waitFor's default second.
    await vi.waitFor(() => expect(query(fixture, '.ql-editor')?.textContent).toBe('PrimeroSegundo'), { timeout: 10_000 });
  });

  afterEach(removeOverlays);

  const editor = () => query(fixture, '.ql-editor')!;
  const bars = () => [query(fixture, '.format-bar')!, query(fixture, '.insert-bar')!];
  // The component keeps its editor signal private, hence the cast. It holds null until Quill is
  // created, so this works only after the wait in beforeEach.
  const quill = () => (fixture.componentInstance as unknown as { editor: () => import('quill').default }).editor();

  /** A selection made where there was none, as a tap in the editor makes it. */
  const focusEditor = async (at = 0) => {
    quill().setSelection(at, 0, 'user');
    await settle(fixture);
  };

  // Returns the newest reported HTML. The wait ends at the first report, so nothing may have been
  // reported earlier in the same test.
  const addLinkThroughAlert = async (url: string, name: string) => {
    query<HTMLButtonElement>(fixture, 'button[aria-label="Añadir enlace"]')!.click();
    const alert = await shownAlert();
    expect(alert.header).toBe('Enlace');
    const [urlInput, nameInput] = [...alert.querySelectorAll('input')];
    for (const [input, value] of [[urlInput, url], [nameInput, name]] as const) {
      input.value = value;
      // Assigning `value` from code fires no event, so the alert is told of the text by hand.
      input.dispatchEvent(new Event('input'));
    }
    tapAlertButton(alert, 'Aceptar');
    await vi.waitFor(() => expect(reported.length).toBeGreaterThan(0));
    return reported[reported.length - 1];
  };

  it('shows the loaded description, and its bars only from the first focus on', async () => {
    expect(editor().innerHTML).toBe('<p>Primero</p><p>Segundo</p>');
    expect(bars().map((bar) => bar.hidden)).toEqual([true, true]);

    await focusEditor();
    expect(bars().map((bar) => bar.hidden)).toEqual([false, false]);

    // Losing the selection clears `focused` but not `focusedOnce`, so the bars stay.
    quill().blur();
    await settle(fixture);
    expect(bars().map((bar) => bar.hidden)).toEqual([false, false]);
    expect(reported).toEqual([]);
  });

  it('puts an untitled link, named by its address, at the end of the first paragraph', async () => {
    // Index 12 lies inside "Segundo", which starts at 8. The link still lands at 7, the first
    // line's length of 8 less its line break: the cursor plays no part.
    await focusEditor(12);
    const html = await addLinkThroughAlert('https://tienda.test/oferta', '');
    expect(html).toBe(
      '<p>Primero<a href="https://tienda.test/oferta" rel="noopener noreferrer" target="_blank">https://tienda.test/oferta</a></p><p>Segundo</p>',
    );
  });

  it('neutralises a script link: its title stays, as plain text', async () => {
    await focusEditor();
    const html = await addLinkThroughAlert('javascript:alert(1)', 'Pulsa');
    // The sanitiser strips the href, so the title is inserted at 7 without a link format.
    expect(html).toBe('<p>PrimeroPulsa</p><p>Segundo</p>');
    expect(editor().querySelector('a')).toBeNull();
  });

  it('an empty address adds nothing', async () => {
    await focusEditor();
    query<HTMLButtonElement>(fixture, 'button[aria-label="Añadir enlace"]')!.click();
    tapAlertButton(await shownAlert(), 'Aceptar');
    await settle(fixture);
    expect(reported).toEqual([]);
  });

  // The picker's result is queued before the click that consumes it. This waits only for the modal
  // to be created, so callers must themselves wait for the upload, report or toast that follows.
  const addPicture = async (picked: string | undefined) => {
    fakes.modalResults.push(picked);
    query<HTMLButtonElement>(fixture, 'button[aria-label="Añadir imagen"]')!.click();
    await vi.waitFor(() => expect(fakes.modals.create).toHaveBeenCalledWith({ component: expect.anything(), cssClass: 'SelectCommentImageComponent' }));
  };

  it('uploads the picked picture as a comment picture and adds it after a blank', async () => {
    await focusEditor();
    await addPicture(PNG);
    // Both paragraphs with their line breaks measure 16, so the blank goes in at 15 and the
    // picture at 16.
    await vi.waitFor(() => expect(reported.at(-1)).toBe(`<p>Primero</p><p>Segundo&nbsp;<img src="${UPLOADED}"></p>`));
    expect(fakes.uploads.uploadComentImage).toHaveBeenCalledWith(PNG, 1007, 'user');
  });

  it('makes an empty description the picture alone', async () => {
    fixture.componentRef.setInput('message', '');
    // The new message is applied by an effect; without this wait the picture could join the old
    // text. An empty editor still measures 1, which puts the end at 0 and skips the blank.
    await vi.waitFor(() => expect(editor().textContent).toBe(''));
    await focusEditor();
    await addPicture(PNG);
    await vi.waitFor(() => expect(reported.at(-1)).toBe(`<p><img src="${UPLOADED}"></p>`));
  });

  it('a picker closed without a picture, or a refused upload, changes nothing', async () => {
    await focusEditor();
    await addPicture(undefined);
    fakes.uploads.uploadComentImage.mockResolvedValue({ ok: false, reason: 'NOT_ALLOWED' });
    await addPicture(PNG);
    // One call for two pickings: the undefined result stops before the upload. The refusal is an
    // ordinary answer, not an exception, so no toast appears either.
    await vi.waitFor(() => expect(fakes.uploads.uploadComentImage).toHaveBeenCalledTimes(1));
    await settle(fixture);
    expect(reported).toEqual([]);
    expect(fakes.toasts()).toEqual([]);
  });

  it('says "Error al obtener imagen" when the upload gets no answer, and changes nothing', async () => {
    fakes.uploads.uploadComentImage.mockRejectedValue(new Error('offline'));
    await focusEditor();
    await addPicture(PNG);
    await vi.waitFor(() => expect(fakes.toasts()).toEqual([['Error al obtener imagen', 'danger']]));
    expect(reported).toEqual([]);
  });
});
