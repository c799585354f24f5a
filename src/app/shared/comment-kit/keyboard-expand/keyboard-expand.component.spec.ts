/*
 * Drives the full-screen comment editor with a working Quill inside, partly through its buttons
 * and partly through the component's methods, then reads the result back from the editor's DOM.
 * The alert and modal controllers are spied on, so a test hands over the answer a dialog or picker
 * would give. The fakes hold the keyboard listeners and the stored values, which lets the last
 * test open the editor twice on the same device state.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertButton, AlertOptions, ModalOptions } from '@ionic/core';

import { EMOJIS } from '../emoji-keyboard/emojis';
import { SelectCommentImageComponent } from '../select-comment-image/select-comment-image.component';
import { CommentWidgetFakes, editorIn, query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';
import { KeyboardExpandComponent } from './keyboard-expand.component';
import { INSIDE_OVERLAY } from '../../../testing/component-test-kit';

/**
 * Starts with `data:image/`, the part `isPictureData` tests; what follows is not looked at there.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/** The first paragraph as a list of pieces: an emoji by its number, a picture, a link, or text. */
function contentOf(root: HTMLElement): string[] {
  // Without a paragraph the list is empty.
  return [...(root.querySelector('p')?.childNodes ?? [])].map((node) => {
    if (!(node instanceof HTMLElement)) return node.textContent ?? '';
    // The number is read from the end of the file name, so a source ending in `-30.png` gives
    // `emoji 30`; one without a number gives `emoji undefined` and fails the comparison.
    if (node.classList.contains('emoji-bravanta')) return `emoji ${/-(\d+)\.png$/.exec(node.getAttribute('src') ?? '')?.[1]}`;
    if (node.classList.contains('comment_image')) return `picture ${node.getAttribute('src')}`;
    if (node instanceof HTMLAnchorElement) return `link ${node.textContent} -> ${node.getAttribute('href')}`;
    // Any other element comes out as its markup, so an unexpected tag shows up in a failed
    // comparison instead of being passed over.
    return node.outerHTML;
  });
}

describe('app-keyboard-expand', () => {
  let fakes: CommentWidgetFakes;

  beforeEach(() => {
    fakes = setUpCommentWidgets(undefined, INSIDE_OVERLAY);
  });

  // Waits for the Quill instance as well as the render, since the component's editing methods do
  // nothing before the editor exists.
  async function open() {
    const fixture = await render(KeyboardExpandComponent);
    const editor = await editorIn(fixture);
    return { fixture, editor, page: fixture.componentInstance };
  }

  it('puts a first emoji at the very beginning, the next after it, and later ones at the cursor the member set', async () => {
    const { fixture, editor, page } = await open();
    editor.insertText(0, 'Hola', 'user');

    // No cursor has been set, so this one goes in at index 0. It moves `currentIndex` to 1, where
    // the next one lands although the editor was blurred in between.
    page.selectEmoji(EMOJIS[0]);
    page.selectEmoji(EMOJIS[1]);
    // Two emojis, four letters and Quill's closing line break make a length of 7, so the cursor
    // stands at 6, right after "Hola". `selectEmoji` takes it over its own count, which is 2 by
    // now.
    editor.setSelection(editor.getLength() - 1, 0, 'user');
    page.selectEmoji(EMOJIS[29]);
    await fixture.whenStable();

    expect(contentOf(editor.root)).toEqual(['emoji 1', 'emoji 2', 'Hola', 'emoji 30']);
    // `setSelection` gives the editor the focus, so this fails if the blur after it is lost.
    expect(editor.hasFocus()).toBe(false);
    // The tag is compared as text, so the order of its attributes counts as well as their values.
    expect(page.message()).toContain(`<img class="emoji-bravanta" src="${EMOJIS[0].src}" alt="${EMOJIS[0].alt}">`);
  });

  it('formats the selected text from the bottom toolbar', async () => {
    const { fixture, editor, page } = await open();
    editor.insertText(0, 'Oferta', 'user');
    editor.setSelection(0, 6, 'user');
    // The button belongs to the toolbar element handed to Quill through `modules`; Quill applies
    // the format to the current selection, here all six letters.
    query(fixture, 'button.ql-strike').click();
    await fixture.whenStable();
    expect(page.message()).toBe('<p><s>Oferta</s></p>');
  });

  it('the emoji panel opens from its button and closes at a tap on the page', async () => {
    const { fixture } = await open();
    // The panel is in the page even while closed, and opening it changes its `shown` class, so one
    // reference serves the whole test.
    const panel = query(fixture, '.emoji-panel');
    query(fixture, 'button[aria-label="Emojis"]').click();
    await fixture.whenStable();
    expect(panel.classList).toContain('shown');

    // Picking an emoji or tapping the toolbar must leave the panel open, so that several emojis
    // can be picked in a row.
    query(fixture, 'app-emoji-keyboard button').click();
    query(fixture, '.toolbar').click();
    await fixture.whenStable();
    expect(panel.classList).toContain('shown');

    query(fixture, 'ion-content').click();
    await fixture.whenStable();
    expect(panel.classList).not.toContain('shown');
  });

  describe('a link', () => {
    // Plays the member's part in the link dialog: the alert is a stub, and its accept handler is
    // called with the field values keyed by input name, as the alert would pass them.
    async function addLink(fields: { url?: string; name?: string }) {
      const opened = await open();
      const create = vi.spyOn(TestBed.inject(AlertController), 'create');
      create.mockResolvedValue({ present: async () => undefined } as unknown as HTMLIonAlertElement);
      // Two paragraphs tell the end of the first from the end of the text. "Mira esto" with its
      // line break has length 10, so the link goes in at 0 + 10 - 1 = 9, before the break.
      opened.editor.insertText(0, 'Mira esto\nSegunda línea', 'user');
      await opened.page.openAlertLink();
      const options = create.mock.calls[0][0] as AlertOptions;
      const accept = (options.buttons as AlertButton[]).find((button) => button.text === 'Aceptar')!;
      (accept.handler as (values: object) => void)(fields);
      await opened.fixture.whenStable();
      return { ...opened, options };
    }

    it('asks for the address and its title in the material look', async () => {
      const { options } = await addLink({});
      // A partial match: the inputs' `type` may differ without failing here.
      expect(options).toMatchObject({
        mode: 'md',
        header: 'Enlace',
        inputs: [
          { name: 'url', placeholder: 'Enlace url' },
          { name: 'name', placeholder: 'Título del enlace' },
        ],
      });
      expect((options.buttons as AlertButton[]).map((button) => button.text)).toEqual(['Cancelar', 'Aceptar']);
    });

    // In order: an address with special characters stays intact; an empty title falls back to the
    // address; an address that is not a web one leaves just the title, as plain text that joins
    // the words before it; a blank address adds nothing, whatever the title.
    it.each([
      { fields: { url: 'https://tienda.test/a?b=1&c=<2>', name: 'Oferta' }, added: ['Mira esto', 'link Oferta -> https://tienda.test/a?b=1&c=<2>'] },
      { fields: { url: 'https://tienda.test/a', name: '' }, added: ['Mira esto', 'link https://tienda.test/a -> https://tienda.test/a'] },
      { fields: { url: 'javascript:alert(1)', name: 'Pulsa' }, added: ['Mira estoPulsa'] },
      { fields: { url: '  ', name: 'Nada' }, added: ['Mira esto'] },
    ])('$fields.url titled "$fields.name" ends the first paragraph as $added', async ({ fields, added }) => {
      const { editor } = await addLink(fields);
      expect(contentOf(editor.root)).toEqual(added);
      expect(editor.getLines()[1].domNode.textContent).toBe('Segunda línea');
    });
  });

  // With "Mira" the length is 5, so a blank goes in at 4 and the picture at 5; in an empty editor
  // the end is 0 and the blank is left out. A web address, data of another kind and a picker
  // closed without a picture leave the text as it was.
  it.each([
    { result: PNG, text: 'Mira', added: ['Mira ', `picture ${PNG}`] },
    { result: PNG, text: '', added: [`picture ${PNG}`] },
    { result: 'https://img.test/a.png', text: 'Mira', added: ['Mira'] },
    { result: 'data:text/html,<script>alert(1)</script>', text: 'Mira', added: ['Mira'] },
    { result: undefined, text: 'Mira', added: ['Mira'] },
  ])('a picker closing with $result adds $added', async ({ result, text, added }) => {
    const { editor, page } = await open();
    const create = vi.spyOn(TestBed.inject(ModalController), 'create');
    create.mockResolvedValue({
      present: async () => undefined,
      onWillDismiss: async () => ({ data: result }),
    } as unknown as HTMLIonModalElement);
    if (text) editor.insertText(0, text, 'user');

    await page.selectPhoto();

    expect(create).toHaveBeenCalledWith(expect.objectContaining<ModalOptions>({ component: SelectCommentImageComponent, cssClass: 'SelectCommentImageComponent' }));
    expect(contentOf(editor.root)).toEqual(added);
  });

  it('sizes the emoji panel as the last soft keyboard, 200 px before any, and stops listening once closed', async () => {
    const first = await open();
    const panel = query(first.fixture, '.emoji-panel');
    expect(panel.style.height).toBe('200px');

    // The listener updates the height signal and also stores the value, which the second editor
    // below relies on.
    fakes.platform.showKeyboard(310);
    await first.fixture.whenStable();
    expect(panel.style.height).toBe('310px');
    expect(first.page.keyboardIsVisible()).toBe(true);
    fakes.platform.hideKeyboard();
    // Needs no wait: the listener sets the signal directly, while the panel's height above follows
    // with the next render.
    expect(first.page.keyboardIsVisible()).toBe(false);
    // Destroying the component calls the stop functions collected in `listenToKeyboard`, which
    // must empty both listener sets.
    first.fixture.destroy();
    expect(fakes.platform.keyboardListeners.willShow.size).toBe(0);
    expect(fakes.platform.keyboardListeners.didHide.size).toBe(0);

    const second = await open();
    // The second editor starts at the default of 200 and takes over 310 once its storage read
    // resolves, hence the polling.
    await vi.waitFor(() => expect(query(second.fixture, '.emoji-panel').style.height).toBe('310px'));
    expect(fakes.platform.store.values.get('keyboardHeight')).toBe('310');
  });
});
