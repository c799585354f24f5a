/*
 * Checks how the edit page replaces the member's picture, from the button to the stored member.
 * `render` builds the page on mocked services whose side effects write their names into one shared
 * `calls` list, so a test can compare their order and not just their presence. `replace` then
 * presses the button and waits for the page to settle.
 */
import type { ApiAnswer, User } from '../../client';
import { ImageUploadService } from '../../services/image-upload.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { byText, query, render as renderComponent, settle, setUpComponentTest } from '../../testing/component-test-kit';
import { EditPageModule } from './edit-page.module';
import { EditPage } from './edit.page';

const MEMBER: User = { id: 7, username: 'ana', role: 'user', image_url: null };

interface Setup {
  unverified?: boolean;
  photo?: string | null;
  upload?: () => Promise<ApiAnswer>;
}

/**
 * The defaults describe a verified member who picks a photo. They fill in only for undefined, so
 * `photo: null` stays null and plays the cancelled prompt.
 */
async function render({ unverified = false, photo = 'data:image/png;base64,aGVsbG8=', upload }: Setup = {}) {
  const calls: string[] = [];
  const utils = {
    bv: {
      user: MEMBER,
      getUserProfile: vi.fn(async () => ({ ok: true, user: { ...MEMBER, bio: 'hola' } })),
      rewriteStoredUser: vi.fn((change: object) => void calls.push(`rewrite ${JSON.stringify(change)}`)),
      refreshLocalToken: vi.fn(async () => (calls.push('refresh'), true)),
    },
    showLoading: vi.fn(async () => void calls.push('showLoading')),
    hideLoading: vi.fn(async () => void calls.push('hideLoading')),
    showToast: vi.fn(async () => undefined),
    showMessageError: vi.fn(async () => void calls.push('showMessageError')),
    updatePhotoProfileMailVerifyAlert: vi.fn(async () => unverified),
    selectPhoto: vi.fn(async () => photo),
  };
  const uploads = { uploadAvatar: vi.fn(upload ?? (async () => ({ ok: true, image_url: 'http://img/avatars/n.png' }))) };
  setUpComponentTest(
    [EditPageModule],
    [
      { provide: UtilsService, useValue: utils },
      { provide: RestService, useValue: { editUser: vi.fn() } },
      { provide: ImageUploadService, useValue: uploads },
    ],
  );
  const fixture = await renderComponent(EditPage);
  // Forgets what the page called while opening, so the expected lists hold the replacement's calls
  // alone.
  calls.length = 0;
  const replace = async () => {
    byText(fixture, 'ion-button', 'SUSTITUIR IMAGEN')?.click();
    await settle(fixture);
    await settle(fixture);
  };
  return { fixture, utils, uploads, calls, replace };
}

describe('EditPage picture', () => {
  it('uploads the picture taken at 1024 px, shows it and rewrites the stored member, then refreshes', async () => {
    const { fixture, utils, uploads, calls, replace } = await render();
    await replace();
    expect(utils.selectPhoto).toHaveBeenCalledWith(false);
    expect(uploads.uploadAvatar).toHaveBeenCalledWith('data:image/png;base64,aGVsbG8=', 7, 'user');
    // The stored member gets the new address before the refresh, and the loading sign goes only
    // after both.
    expect(calls).toEqual(['showLoading', 'rewrite {"image_url":"http://img/avatars/n.png"}', 'refresh', 'hideLoading']);
    expect(query(fixture, 'img.avatar')?.getAttribute('src')).toBe('http://img/avatars/n.png');
  });

  // The last column is the exact call list. The first two cases end before the loading sign is
  // shown; the two failed uploads show the error while it is still up, then hide it, and neither
  // rewrites the stored member nor refreshes.
  it.each<[string, Setup, string[]]>([
    ['an unverified member', { unverified: true }, []],
    ['a cancelled prompt', { photo: null }, []],
    ['a refused upload', { upload: async () => ({ ok: false, reason: 'VALIDATION_ERROR' }) }, ['showLoading', 'showMessageError', 'hideLoading']],
    ['an upload without answer', { upload: () => Promise.reject(new Error('Network Error')) }, ['showLoading', 'showMessageError', 'hideLoading']],
  ])('%s changes nothing', async (_case, setup, expected) => {
    const { fixture, uploads, calls, replace } = await render(setup);
    await replace();
    expect(calls).toEqual(expected);
    if (setup.unverified || setup.photo === null) expect(uploads.uploadAvatar).not.toHaveBeenCalled();
    // The member starts with `image_url: null`, so this is the picture shown from the beginning.
    expect(query(fixture, 'img.avatar')?.getAttribute('src')).toBe('/assets/images/publi/close.png');
  });
});
