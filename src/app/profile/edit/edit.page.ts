/*
 * Lets the member change the picture, the user name and the description, each group through its
 * own request. On opening it takes the member from `utils.bv.user`, asks for the bio and fills the
 * `user` signal and the two text fields. The methods that save read `user` and stop when it holds
 * no id, so nothing can be sent before that first load has set it. A successful picture or name
 * change then goes through `changed`, which hands it to the page, the stored member and the
 * session.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import type { User } from '../../client';
import { ImageUploadService } from '../../services/image-upload.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { FALLBACK_AVATAR } from '../../shared/avatar';
import { DESCRIPTION_MAX_LENGTH, profileProblem } from './profile-checks';

/** The member's picture, user name and description, each saved at once. */
@Component({
  selector: 'app-edit',
  templateUrl: './edit.page.html',
  styleUrl: './edit.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly uploads = inject(ImageUploadService);

  readonly fallbackAvatar = FALLBACK_AVATAR;
  readonly descriptionMaxLength = DESCRIPTION_MAX_LENGTH;
  /** The page's own copy of the member; it goes on showing it after the session takes the rewritten one. */
  readonly user = signal<User | null>(null);
  readonly userNameField = signal('');
  readonly descriptionField = signal('');
  readonly loadingChangeInfo = signal(false);

  async ngOnInit(): Promise<void> {
    const member = this.utils.bv.user;
    if (member?.id === undefined) return;
    void this.utils.showLoading(0);
    // Stays empty on a refusal and on a profile without a bio too, so the page still opens with
    // the rest of the member's data.
    let bio = '';
    try {
      const answer = await this.utils.bv.getUserProfile(member.id);
      if (answer.ok) bio = (answer['user'] as User | undefined)?.bio ?? '';
    } catch {
      // Without an answer the description counts as empty.
    }
    this.user.set({ ...member, bio });
    this.userNameField.set(member.username ?? '');
    this.descriptionField.set(bio);
    await this.utils.hideLoading();
  }

  async updateImage(): Promise<void> {
    const member = this.user();
    // The id is tested first, so a member without one never meets the alert. A truthy answer from
    // the alert ends the method before a picture is chosen.
    if (member?.id === undefined || (await this.utils.updatePhotoProfileMailVerifyAlert())) return;
    const picture = await this.utils.selectPhoto(false);
    if (!picture) return;
    void this.utils.showLoading(0);
    try {
      const answer = await this.uploads.uploadAvatar(picture, member.id, member.role ?? 'user');
      // The page takes the address from the answer, not the local picture, so it shows what the
      // other copies will hold.
      if (answer.ok) this.changed({ image_url: answer.image_url });
      else void this.utils.showMessageError(answer);
    } catch (error) {
      void this.utils.showMessageError(error);
    }
    await this.utils.hideLoading();
  }

  async removeImage(): Promise<void> {
    const id = this.user()?.id;
    if (id === undefined) return;
    void this.utils.showLoading();
    const answer = await this.rest.editUser(id, { image_url: null });
    if (answer?.ok) this.changed({ image_url: null });
    else void this.utils.showMessageError(answer);
    await this.utils.hideLoading();
  }

  async changeInfo(): Promise<void> {
    const id = this.user()?.id;
    if (id === undefined) return;
    // Read once, so the name that was checked is also the one sent and passed to `changed`, even
    // if the member types on during the request.
    const username = this.userNameField();
    const problem = profileProblem(username, this.descriptionField());
    // A name such as "ab" (length 2) stops here with a toast; no request is made and the fields
    // keep what was typed.
    if (problem) {
      void this.utils.showToast(problem, 'danger');
      return;
    }
    this.loadingChangeInfo.set(true);
    const answer = await this.rest.editUser(id, { username, bio: this.descriptionField() });
    if (answer?.ok) {
      void this.utils.showToast('Usuario editado correctamente', 'success');
      this.changed({ username });
    } else {
      void this.utils.showMessageError(answer);
    }
    this.loadingChangeInfo.set(false);
  }

  /** The page, the stored member and the session take the change; a fresh token follows, unawaited. */
  private changed(change: Pick<User, 'username'> | Pick<User, 'image_url'>): void {
    // A new object is needed: a signal compares by identity, so changing the old one in place
    // would not redraw the page. A null user stays null.
    this.user.update((user) => (user ? { ...user, ...change } : user));
    this.utils.bv.rewriteStoredUser(change);
    void this.utils.bv.refreshLocalToken();
  }
}
