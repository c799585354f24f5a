/*
 * Tests the picture chooser through its buttons and address field, with the device helper faked
 * and the modal's dismiss replaced by a spy. What dismiss receives is the chooser's result, so
 * most cases end by checking it. The address cases also check which buttons are disabled while a
 * picture is held. One case controls when each load finishes, to prove that a late answer cannot
 * replace a newer one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ImageUploadService } from '../../../services/image-upload.service';
import { CommentWidgetFakes, query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';
import { SelectCommentImageComponent } from './select-comment-image.component';
import { INSIDE_OVERLAY } from '../../../testing/component-test-kit';

const PHOTO = 'data:image/png;base64,cGhvdG8=';
const WEB_PICTURE = 'data:image/png;base64,d2Vi';

describe('app-select-comment-image', () => {
  let fakes: CommentWidgetFakes;
  let dismiss: ReturnType<typeof spyOnDismiss>;
  const spyOnDismiss = () => vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);

  beforeEach(() => {
    fakes = setUpCommentWidgets(undefined, INSIDE_OVERLAY);
    // Has to follow the set-up: injecting from TestBed fixes its providers, so none could be added
    // afterwards.
    dismiss = spyOnDismiss();
  });

  // Matches the whole trimmed label, not a part of it. The closing assertion hides a missing
  // button from the type checker, so a changed label shows up as a TypeError where the result is
  // used.
  const button = (fixture: ComponentFixture<unknown>, text: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!;
  const arrow = (fixture: ComponentFixture<unknown>) => query<HTMLButtonElement>(fixture, 'button.insert');

  async function type(fixture: ComponentFixture<unknown>, value: string): Promise<void> {
    // Sent straight to the element, so the field's 500 ms debounce is not waited for.
    query(fixture, 'ion-input').dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  }

  // A device can give nothing as null or as false, and both must leave the chooser open. The
  // expected value lists the calls to dismiss: [[PHOTO]] is one call with one argument, [] is no
  // call at all.
  it.each([
    { source: 'camera', label: 'Tomar una foto', device: PHOTO, closesWith: [[PHOTO]] },
    { source: 'gallery', label: 'Selecciona una imagen', device: PHOTO, closesWith: [[PHOTO]] },
    { source: 'camera', label: 'Tomar una foto', device: null, closesWith: [] },
    { source: 'gallery', label: 'Selecciona una imagen', device: false, closesWith: [] },
  ])('$label with the device giving $device', async ({ source, label, device, closesWith }) => {
    fakes.utils.selectPhoto.mockResolvedValue(device as string | null | false);
    const fixture = await render(SelectCommentImageComponent);

    button(fixture, label).click();
    await fixture.whenStable();

    expect(fakes.utils.selectPhoto).toHaveBeenCalledWith(true, source);
    expect(dismiss.mock.calls).toEqual(closesWith);
  });

  it('holds a picture from an address, one at a time, and lets it go when the field is emptied', async () => {
    fakes.platform.pictures.set('https://img.test/a.png', WEB_PICTURE);
    const fixture = await render(SelectCommentImageComponent);
    expect(query(fixture, 'ion-input').getAttribute('placeholder')).toBe('Link de la imagen');
    expect((query(fixture, 'ion-input') as HTMLIonInputElement).debounce).toBe(500);
    expect(arrow(fixture).disabled).toBe(true);

    await type(fixture, 'https://img.test/a.png');
    expect(arrow(fixture).disabled).toBe(false);
    expect(button(fixture, 'Tomar una foto').disabled).toBe(true);
    expect(button(fixture, 'Selecciona una imagen').disabled).toBe(true);

    await type(fixture, '');
    expect(arrow(fixture).disabled).toBe(true);
    expect(button(fixture, 'Tomar una foto').disabled).toBe(false);

    await type(fixture, 'https://img.test/a.png');
    arrow(fixture).click();
    expect(dismiss).toHaveBeenCalledWith(WEB_PICTURE);
  });

  it('an address that does not load drops the picture held', async () => {
    fakes.platform.pictures.set('https://img.test/a.png', WEB_PICTURE);
    const fixture = await render(SelectCommentImageComponent);
    await type(fixture, 'https://img.test/a.png');
    // This address has no entry in the fake's pictures, so its load yields nothing and must also
    // clear the picture from the address before it.
    await type(fixture, 'https://tienda.test/pagina.html');
    expect(arrow(fixture).disabled).toBe(true);
    expect(button(fixture, 'Tomar una foto').disabled).toBe(false);
  });

  it('keeps the picture of the last address typed when an earlier one loads later', async () => {
    let finishSlow!: (picture: string) => void;
    const parse = vi.spyOn(TestBed.inject(ImageUploadService), 'parseUrlToBase64');
    // The first load stays pending until finishSlow is called; the second resolves at once. This
    // makes the answers arrive in the reverse of the typing order.
    parse.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    parse.mockResolvedValueOnce(WEB_PICTURE);
    const fixture = await render(SelectCommentImageComponent);

    await type(fixture, 'https://lento.test/a.png');
    await type(fixture, 'https://img.test/b.png');
    // This answer belongs to turn 1 while the component is already at turn 2, so it must be
    // dropped.
    finishSlow('data:image/png;base64,bGVudG8=');
    await fixture.whenStable();
    arrow(fixture).click();

    expect(dismiss).toHaveBeenCalledWith(WEB_PICTURE);
  });

  it('the close icon gives no picture, even with one held', async () => {
    fakes.platform.pictures.set('https://img.test/a.png', WEB_PICTURE);
    const fixture = await render(SelectCommentImageComponent);
    await type(fixture, 'https://img.test/a.png');
    query(fixture, 'button[aria-label="Cerrar"]').click();
    // A picture is held here, so undefined shows that closing ignores it, not that there was none.
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
