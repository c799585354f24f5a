import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Quill from 'quill';

import type { User } from '../../../client';
import { SessionService } from '../../../services/session.service';
import { UtilsService } from '../../../services/utils.service';
import { setUpComponentTest } from '../../../testing/component-test-kit';
import { FakePlatform } from '../../../testing/fake-platform';

// jsdom measures no text ranges; the editor asks for them to scroll the cursor into view.
Range.prototype.getBoundingClientRect ??= () => new DOMRect();
Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;

/** Stand-ins for what the comment widgets use of the app: the signed-in member and the photo helper. */
export class CommentWidgetFakes {
  readonly platform = new FakePlatform();
  readonly member: User = { id: 1005, username: 'ana_garcia', role: 'user' };
  readonly utils = {
    selectPhoto: vi.fn<(small?: boolean, source?: string) => Promise<string | null | false>>(async () => null),
  };
}

export function setUpCommentWidgets(fakes = new CommentWidgetFakes(), providers: Provider[] = []): CommentWidgetFakes {
  setUpComponentTest([], [...fakes.platform.providers(), { provide: UtilsService, useValue: fakes.utils }, ...providers]);
  TestBed.inject(SessionService).sessionChanged(fakes.member);
  return fakes;
}

export { render } from '../../../testing/component-test-kit';

/** The rich-text editor inside the fixture, once it has loaded. */
export async function editorIn(fixture: ComponentFixture<unknown>): Promise<Quill> {
  let editor: Quill | null = null;
  await vi.waitFor(() => {
    const element = (fixture.nativeElement as HTMLElement).querySelector('[quill-editor-element]');
    editor = element ? (Quill.find(element) as Quill | null) : null;
    expect(editor).toBeInstanceOf(Quill);
  });
  // The editor's first content is written once the app has settled.
  await fixture.whenStable();
  return editor!;
}

export function query<E extends Element = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): E {
  const element = (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return element;
}
