import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { UtilsService } from '../../services/utils.service';

/** Anyone subscribes an address to the daily summary by e-mail; the address is sent as typed. */
@Component({
  selector: 'app-subscribe',
  templateUrl: './subscribe.page.html',
  styleUrl: './subscribe.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscribePage {
  private readonly utils = inject(UtilsService);

  readonly email = signal('');

  async subscribe(): Promise<void> {
    void this.utils.showLoading();
    // An address the client cannot put in one path segment ("." or "..") fails like a refusal.
    const answer = await this.utils.bv.subscribeNewsletter(this.email()).catch(() => null);
    if (answer?.ok) void this.utils.showToast('Suscrito al newsletter', 'success');
    else void this.utils.showToast('Problemas al suscribir al newsletter', 'danger');
    await this.utils.hideLoading();
  }
}
