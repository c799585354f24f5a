/*
 * Uses the one-line comment bar as a host page does: it sets inputs, types into a working Quill
 * editor and collects what the two outputs emit. Every test starts through `bar`, which renders
 * the component and subscribes before anything can be sent. Navigation and the full-screen modal
 * are observed through spies, and calls for the soft keyboard through the fake platform's record.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SessionService } from '../../../services/session.service';
import { KeyboardExpandComponent } from '../keyboard-expand/keyboard-expand.component';

import { CommentWidgetFakes, editorIn, query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';
import { KeyboardComponent } from './keyboard.component';
import { OverlayControllers } from '../../../services/overlay-controllers';

describe('app-keyboard', () => {
  let fakes: CommentWidgetFakes;

  beforeEach(() => {
    fakes = setUpCommentWidgets();
  });

  // Inputs given by a test come last and so win over the default placeholder. `sent` and `quoted`
  // are live arrays that fill after this returns; outputs do not replay, so the subscriptions must
  // come before the first send.
  async function bar(inputs: Record<string, unknown> = {}) {
    const fixture = await render(KeyboardComponent, { placeholder: 'Escribe tu comentario...', ...inputs });
    const sent: string[] = [];
    const quoted: string[] = [];
    fixture.componentInstance.sendMessage.subscribe((text) => sent.push(text));
    fixture.componentInstance.sendQuoteMessage.subscribe((text) => quoted.push(text));
    const editor = await editorIn(fixture);
    const sendButton = query<HTMLButtonElement>(fixture, 'button[aria-label="Enviar comentario"]');
    return { fixture, editor, sendButton, sent, quoted };
  }

  // `left` is the editor's text afterwards. Quill keeps a closing line break, so "\n" means an
  // emptied bar, while the guest's row keeps its draft because `send` navigates and returns before
  // clearing it. With nothing typed, a member neither emits nor navigates.
  it.each([
    { who: 'a member', guest: false, quoteEvent: false, typed: 'Buen precio', sent: ['<p>Buen precio</p>'], quoted: [], page: null, left: '\n' },
    { who: 'a member replying', guest: false, quoteEvent: true, typed: 'Buen precio', sent: [], quoted: ['<p>Buen precio</p>'], page: null, left: '\n' },
    { who: 'a guest', guest: true, quoteEvent: false, typed: 'Buen precio', sent: [], quoted: [], page: '/pre-login', left: 'Buen precio\n' },
    { who: 'a member with nothing typed', guest: false, quoteEvent: false, typed: '', sent: [], quoted: [], page: null, left: '\n' },
  ])('send by $who', async ({ guest, quoteEvent, typed, sent, quoted, page, left }) => {
    // Ends the member session that the other rows send with.
    if (guest) TestBed.inject(SessionService).sessionChanged(null);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const { fixture, editor, sendButton, ...out } = await bar({ quoteEvent });

    editor.insertText(0, typed, 'user');
    await fixture.whenStable();
    // The button depends on the text, not on the session: a guest can press it and is led to the
    // sign-in page.
    expect(sendButton.disabled).toBe(typed === '');
    // Called directly because a click on the disabled button of the empty row would not reach
    // `send`.
    fixture.componentInstance.send(quoteEvent ? 'quote' : 'comment');
    await fixture.whenStable();

    expect(out.sent).toEqual(sent);
    expect(out.quoted).toEqual(quoted);
    expect(navigate.mock.calls).toEqual(page ? [[page]] : []);
    expect(editor.getText()).toBe(left);
  });

  it('the send button goes through the reply mode the host set, and a press keeps the focus', async () => {
    const { fixture, editor, sendButton, quoted } = await bar({ quoteEvent: true });
    editor.insertText(0, 'De acuerdo', 'user');
    await fixture.whenStable();

    // It must be cancelable, or `preventDefault` would have no effect. The default action of a
    // mouse press would move the focus away from the editor.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    sendButton.dispatchEvent(press);
    sendButton.click();
    await fixture.whenStable();

    expect(press.defaultPrevented).toBe(true);
    expect(quoted).toEqual(['<p>De acuerdo</p>']);
    // Sending sets `text` to an empty string, which disables the button again.
    expect(sendButton.disabled).toBe(true);
  });

  it('opens the full-screen editor as a modal page once at a time, keeping its own text', async () => {
    const { fixture, editor } = await bar();
    editor.insertText(0, 'Borrador', 'user');
    let close!: () => void;
    // Keeps the modal open until `close` is called. `openKeyboardExpand` waits for this promise,
    // so `expandOpen` stays true in the meantime. The bar does not use the data it resolves with,
    // which is why the draft survives below.
    const closed = new Promise<{ data?: unknown }>((resolve) => (close = () => resolve({ data: '<p>otro</p>' })));
    const create = vi.spyOn(await TestBed.inject(OverlayControllers).modals(), 'create');
    create.mockResolvedValue({ present: async () => undefined, onDidDismiss: () => closed } as unknown as HTMLIonModalElement);

    const expand = query(fixture, 'button[aria-label="Abrir el editor completo"]');
    expand.click();
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Pressed while the first modal is still open, so the method returns before asking for
    // another.
    expand.click();
    close();
    await fixture.whenStable();

    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ component: KeyboardExpandComponent, cssClass: 'KeyboardExpandComponent' });
    expect(editor.getText()).toBe('Borrador\n');
  });

  it('while the host disables it, nothing can be sent', async () => {
    // The text is given from the start, so `disabled` is the one reason nothing can be sent.
    const { fixture, sendButton, sent } = await bar({ disabled: true, message: '<p>Hola</p>' });
    expect(sendButton.disabled).toBe(true);
    // Goes past the button to check the guard inside `send` itself.
    fixture.componentInstance.send('comment');
    await fixture.whenStable();
    expect(sent).toEqual([]);

    // The text was kept while disabled, so the bar can send again without retyping.
    fixture.componentRef.setInput('disabled', false);
    await fixture.whenStable();
    expect(sendButton.disabled).toBe(false);
  });

  it('takes each new text the host gives', async () => {
    const { fixture, editor, sendButton } = await bar();
    fixture.componentRef.setInput('message', '<p>Otra <strong>vez</strong></p>');
    await fixture.whenStable();
    // The HTML is taken in as formatted content, not shown as literal tags.
    expect(editor.root.innerHTML).toBe('<p>Otra <strong>vez</strong></p>');
    expect(sendButton.disabled).toBe(false);
  });

  it('shows the format buttons only while the host allows them and the bar was tapped', async () => {
    const { fixture } = await bar({ showPopover: false });
    const formats = query(fixture, '.formats');
    // The tap raises `focused`, but `toolbarShown` also needs `showPopover`, so the buttons stay
    // hidden.
    query(fixture, '.bar').click();
    await fixture.whenStable();
    expect(formats.hidden).toBe(true);

    // No second tap is needed, since `focused` is still true from the first.
    fixture.componentRef.setInput('showPopover', true);
    await fixture.whenStable();
    expect(formats.hidden).toBe(false);
    expect([...formats.querySelectorAll('button')].map((b) => b.title)).toEqual(['Bold', 'Italic', 'Underline']);
  });

  it('asks for the soft keyboard when the host changes its inputs with setFocus up, not when it comes and goes unseen', async () => {
    const { fixture } = await bar();
    fixture.componentRef.setInput('setFocus', true);
    // Both changes land before the next change detection, so `ngOnChanges` finds `setFocus`
    // already false and does not ask for the keyboard.
    fixture.componentRef.setInput('setFocus', false);
    await fixture.whenStable();
    expect(fakes.platform.calls).not.toContain('keyboard.show');

    // Now the value stays true until change detection runs, and `ngOnChanges` calls `show`.
    fixture.componentRef.setInput('setFocus', true);
    await fixture.whenStable();
    expect(fakes.platform.calls).toContain('keyboard.show');
  });
});
