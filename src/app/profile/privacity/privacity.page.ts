/*
 * Reads the member's settings once on opening and hands them to the template as a signal, next to
 * the fixed switch lists. Deleting the account runs through a chain: removeAccount asks,
 * showAlertPassword takes the password, and deleteAccount sends it and, once accepted, clears the
 * device and leaves for the home tab. The loading overlay brackets both the read and the deletion.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { OverlayControllers } from '../../services/overlay-controllers';
import { PushService } from '../../services/push.service';
import { UtilsService } from '../../services/utils.service';
import { PRIVACY_SWITCHES, SOCIAL_SWITCH, UserConfig, fetchUserConfig, isOn } from '../user-config';

/** The member's privacy switches, and the deletion of the account behind two questions. */
@Component({
  selector: 'app-privacity',
  templateUrl: './privacity.page.html',
  styleUrl: './privacity.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacityPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly push = inject(PushService);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  readonly switches = PRIVACY_SWITCHES;
  readonly social = SOCIAL_SWITCH;
  readonly config = signal<UserConfig | undefined>(undefined);
  readonly isOn = isOn;

  async ngOnInit(): Promise<void> {
    // Not awaited, so the request starts without waiting for the overlay to appear.
    void this.utils.showLoading(0);
    try {
      this.config.set(await fetchUserConfig(this.utils.bv));
    } catch {
      // Without an answer every switch shows off.
    }
    // Placed after the catch, so the overlay goes away on failure as well.
    await this.utils.hideLoading();
  }

  async removeAccount(): Promise<void> {
    // The confirming handler returns undefined, which lets this alert close while the password
    // prompt opens.
    const alert = await (await this.overlays.alerts()).create({
      header: '¿Estás seguro de querer eliminar su cuenta?',
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        { text: 'Sí, seguro', handler: () => void this.showAlertPassword() },
      ],
    });
    await alert.present();
  }

  async showAlertPassword(): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Para confirmar su acción, inserte su contraseña, por favor.',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Contraseña actual' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel', cssClass: 'secondary' },
        {
          text: 'Confirmar',
          handler: (data?: { password?: string }) => {
            const password = data?.password;
            // Returning true closes the prompt: an empty password ends the attempt and nothing is
            // sent.
            if (!password) return true;
            // The prompt stays until the request has ended.
            void this.deleteAccount(password).finally(() => alert.dismiss());
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** A deleted account is signed out here too: the device forgets its push token and the session. */
  async deleteAccount(password: string): Promise<void> {
    void this.utils.showLoading();
    const id = this.utils.bv.user?.id;
    // A missing id, a rejected request and a refusal all end in the error branch below: the first
    // two give null, the last an answer whose ok is false.
    const answer = id === undefined ? null : await this.utils.bv.deleteUser(id, { current_password: password }).catch(() => null);
    if (answer?.ok) {
      // Awaited before endSession, so the device is forgotten while the session still stands.
      await this.push.forgetDevice();
      this.utils.endSession();
      void this.utils.showToast(this.translate.instant('toast.success.delete_account'), 'success');
      // The home tab becomes the new root, so going back does not return to the deleted member's
      // settings.
      await this.nav.navigateRoot('/tabs/home', { replaceUrl: true });
    } else {
      void this.utils.showToast(this.translate.instant('toast.errors.delete_account'), 'danger');
    }
    await this.utils.hideLoading();
  }
}
