/*
 * Shows the member's e-mail address and changes the password. On opening, the member's id is kept
 * in `memberId` and the address is fetched with it; `save` later sends the typed passwords for
 * that same id. In both methods `catch` turns a thrown request into null, so it is handled like a
 * refusal and the loading overlay is still taken down.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { User } from '../../client';
import type { PathValue } from '../../client/path';
import { UtilsService } from '../../services/utils.service';

/** The member's e-mail address, shown only, and the password change. */
@Component({
  selector: 'app-email-password',
  templateUrl: './email-password.page.html',
  styleUrl: './email-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailPasswordPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly translate = inject(TranslateService);

  private memberId: PathValue | undefined;
  readonly email = signal('');
  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly loadingChange = signal(false);

  async ngOnInit(): Promise<void> {
    this.memberId = this.utils.bv.user?.id;
    if (this.memberId === undefined) return;
    void this.utils.showLoading(0);
    const answer = await this.utils.bv.getUserProfile(this.memberId).catch(() => null);
    const email = answer?.ok ? (answer['user'] as User | undefined)?.email : undefined;
    this.email.set(email ?? '');
    await this.utils.hideLoading();
  }

  async save(): Promise<void> {
    const current = this.currentPassword();
    const next = this.newPassword();
    if (current === next) return this.utils.showToast('La contraseña nueva debe ser distinta a la anterior', 'danger');
    // Two empty fields are equal and already got the message above, so this one appears only when
    // the current password is filled in and the new one is not.
    if (!next) return this.utils.showToast('La contraseña nueva no puede estar vacía', 'danger');
    if (this.memberId === undefined) return;
    this.loadingChange.set(true);
    void this.utils.showLoading(0);
    // An empty current password goes out as null instead of an empty string. The new one cannot be
    // empty at this point.
    const body = { current_password: current || null, new_password: next };
    const answer = await this.utils.bv.editUser(this.memberId, body).catch(() => null);
    if (answer?.ok) {
      this.email.set('');
      this.currentPassword.set('');
      this.newPassword.set('');
      void this.utils.showToast(this.translate.instant('toast.success.edit_password'), 'success');
    } else {
      void this.utils.showToast(this.translate.instant('toast.errors.edit_password'), 'danger');
    }
    this.loadingChange.set(false);
    await this.utils.hideLoading();
  }
}
