/*
 * Follows a picture from the tap on its host to the full-screen viewer and back to closing. The
 * modal controller's `create` and `dismiss` are replaced by spies, so no real overlay appears. The
 * test takes the options the directive passed to `create` and builds the viewer from them itself,
 * because the picture's address travels in the injector among those options.
 */
import { ApplicationRef, Component, EnvironmentInjector, createComponent, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { CommentKeyboardModule } from '../keyboard/comment-keyboard.module';
import { query, render, setUpCommentWidgets } from '../testing/comment-widgets-test-bed';
import { ImageViewerComponent } from './image-viewer.component';
import { OverlayControllers } from '../../../services/overlay-controllers';

const PICTURE = 'https://img.test/comentarios/a.png?w=1&h=2';

@Component({
  template: `<img appImageViewer [preview]="picture" [src]="picture" alt="Foto del comentario" />`,
  imports: [CommentKeyboardModule],
})
class HostComponent {
  readonly picture = PICTURE;
}

describe('appImageViewer and app-image-viewer', () => {
  beforeEach(() => setUpCommentWidgets());

  it('a tap on the host opens a new viewer of its picture each time; the close control closes it', async () => {
    const modals = await TestBed.inject(OverlayControllers).modals();
    const present = vi.fn(async () => undefined);
    // The stub offers `present` alone, the one method the directive calls on a created modal.
    const create = vi.spyOn(modals, 'create').mockResolvedValue({ present } as unknown as HTMLIonModalElement);
    const dismiss = vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    const host = await render(HostComponent);

    query(host, 'img').click();
    // The viewer's code and the modal controller are awaited first, so `present` comes some turns
    // after the click.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    // A second viewer can open because `opening` falls back to false once the first `present` has
    // resolved.
    query(host, 'img').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(2));
    const options = create.mock.calls[0][0];
    expect(options).toMatchObject({ component: ImageViewerComponent, cssClass: 'image-viewer-modal' });

    // Built as the overlay builds it: in its controller's injector, below the injector the directive gave.
    const viewer = createComponent(ImageViewerComponent, {
      environmentInjector: createEnvironmentInjector([{ provide: ModalController, useValue: modals }], TestBed.inject(EnvironmentInjector)),
      elementInjector: options.injector,
    });
    // A component made with `createComponent` is outside change detection until attached; without
    // this its template would stay unrendered and the queries below would find nothing.
    TestBed.inject(ApplicationRef).attachView(viewer.hostView);
    await TestBed.inject(ApplicationRef).whenStable();
    const element = viewer.location.nativeElement as HTMLElement;
    expect(element.querySelector('app-zoom-picture img')?.getAttribute('src')).toBe(PICTURE);
    (element.querySelector('button[aria-label="Cerrar"]') as HTMLButtonElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    viewer.destroy();
  });
});
