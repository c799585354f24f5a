/*
 * Collects a new password twice and sends it with the token and user id from the route. The form's
 * validity is mirrored into a signal for the template. resetPassword runs under the submit lock,
 * shows an overlay while the request is open, then ends in success with navigation, an
 * invalid-link text or a general error.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { map } from 'rxjs';

import { reasonOf } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { SubmitLock } from '../../shared/submit-lock';
import { passwordsMatch } from './passwords-match';

/**
 * A factory, so the two fields get separate controls. Both validators are needed, since minLength
 * lets an empty value pass; "12345" fails it, "123456" passes.
 */
const newPassword = () => new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6)] });

/** Opened from the mailed link: sets the new password. Signing in with it is a separate step. */
@Component({
  selector: 'app-recover-password',
  templateUrl: './recover-password.page.html',
  styleUrl: './recover-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPasswordPage {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly nav = inject(NavController);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly token = this.params.get('token') ?? '';
  readonly userId = this.params.get('user') ?? '';
  readonly form = new FormGroup({ password: newPassword(), passwordAgain: newPassword() }, { validators: passwordsMatch });
  readonly submit = new SubmitLock();
  /**
   * statusChanges does not emit the current status on subscription, so the initial value covers
   * the time before the first edit. The form must be declared above this field.
   */
  readonly invalid = toSignal(this.form.statusChanges.pipe(map((status) => status !== 'VALID')), {
    initialValue: this.form.invalid,
  });

  /** Only an accepted answer counts as success; the typed passwords stay after a failure. */
  resetPassword(): Promise<void> {
    return this.submit.run(async () => {
      void this.utils.showLoading(0);
      const { password } = this.form.getRawValue();
      // The overlay goes away whether the request resolves or rejects, and before a result toast
      // is shown.
      const answer = await this.rest.passwordRecovery(this.token, password, this.userId).finally(() => this.utils.hideLoading());
      if (answer?.ok === true) {
        this.form.reset();
        await this.utils.showToast('Contraseña restablecida con éxito', 'success');
        // Holds the page for another 600 ms after showToast settles before leaving it.
        await new Promise((resolve) => setTimeout(resolve, 600));
        await this.nav.navigateRoot('/');
      } else if (reasonOf(answer) === 'VERIFICATION_CODE_INVALID') {
        await this.utils.showToast(
          'Lo siento, el enlace no es válido. Por favor, asegúrese de entrar en el enlace exacto del email.',
          'danger',
        );
      } else {
        await this.utils.showToast(
          'Hubo un error restableciendo la contraseña, por favor inténtelo de nuevo más tarde',
          'danger',
        );
      }
    });
  }
}
