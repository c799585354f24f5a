import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { AnalyticsService } from '../../services/analytics.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { emailProblem } from '../form-checks';
import { SubmitLock } from '../../shared/submit-lock';

/** Asks the server to mail a link for setting a new password. */
@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly analytics = inject(AnalyticsService);
  private readonly emailInput = viewChild.required(IonInput);

  readonly email = signal<string | undefined>(undefined);
  /** The confirmation box: once shown, only leaving the page ends it. */
  readonly showModal = signal(false);
  readonly submit = new SubmitLock();
  readonly height = inject(DOCUMENT).defaultView?.innerHeight ?? 0;

  ionViewDidEnter(): void {
    void this.emailInput().setFocus();
  }

  /**
   * A refusal shows nothing, so the page does not tell which addresses belong to members; the field keeps
   * its text. Only a lost connection is reported.
   */
  resetPassword(): Promise<void> {
    return this.submit.run(async () => {
      const email = this.email()?.trim();
      this.email.set(email);
      const problem = emailProblem(email);
      if (problem) return this.utils.showToast(problem, 'danger');
      void this.utils.showLoading(0);
      const answer = await this.rest.resetPassword(email!).finally(() => this.utils.hideLoading());
      if (answer === null) return this.utils.showToast('Ocurrió un error', 'danger');
      if (answer.ok !== true) return;
      this.analytics.logEvent('recovery', { type: 'email' });
      this.email.set('');
      this.showModal.set(true);
    });
  }
}
