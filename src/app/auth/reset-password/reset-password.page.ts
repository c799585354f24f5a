import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

import { AnalyticsService } from '../../services/analytics.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { emailProblem } from '../form-checks';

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
  readonly height = inject(DOCUMENT).defaultView?.innerHeight ?? 0;

  ionViewDidEnter(): void {
    void this.emailInput().setFocus();
  }

  /** A refusal or a lost connection shows nothing: the field keeps its text. */
  async resetPassword(): Promise<void> {
    const email = this.email()?.trim();
    this.email.set(email);
    const problem = emailProblem(email);
    if (problem) return this.utils.showToast(problem, 'danger');
    void this.utils.showLoading(0);
    try {
      const answer = await this.rest.resetPassword(email!);
      if (answer?.ok !== true) return;
      this.analytics.logEvent('recovery', { type: 'email' });
      this.email.set('');
      this.showModal.set(true);
    } finally {
      await this.utils.hideLoading();
    }
  }
}
