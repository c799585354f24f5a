import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { UtilsService } from '../../../services/utils.service';
import { AlertKind, NotificationEvent, alertKey, isNotificationEvent } from '../../user-config';

type PairKind = Exclude<AlertKind, 'email_'>;

/**
 * Sound, push and e-mail of one event, from the address. Sound and push move as a pair: a tap on either
 * sends both keys to the tapped box's new state. An address that names no event sends nothing, whatever is tapped.
 */
@Component({
  selector: 'app-options',
  templateUrl: './options.page.html',
  styleUrl: './options.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OptionsPage {
  private readonly utils = inject(UtilsService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly type: NotificationEvent | null;
  readonly sound = signal(this.params.get('sound') === 'true');
  readonly push = signal(this.params.get('push') === 'true');
  readonly email = signal(this.params.get('email') === 'true');

  constructor() {
    const type = this.params.get('type');
    this.type = isNotificationEvent(type) ? type : null;
  }

  async tapPair(tapped: PairKind, event: Event): Promise<void> {
    if (!this.type) return;
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    (tapped === 'sound_' ? this.sound : this.push).set(checked);
    const other: PairKind = tapped === 'sound_' ? 'push_' : 'sound_';
    return this.whileCovered(() => [this.toggleNotif(!checked, tapped), this.toggleNotif(!checked, other)]);
  }

  async tapEmail(event: Event): Promise<void> {
    if (!this.type) return;
    const checked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.email.set(checked);
    return this.whileCovered(() => [this.toggleNotif(!checked, 'email_')]);
  }

  /** Switches one key of the event away from `current`. */
  async toggleNotif(current: boolean, kind: AlertKind): Promise<void> {
    if (!this.type) return;
    const key = alertKey(kind, this.type);
    try {
      const answer = current ? await this.utils.bv.desactiveNotif(key) : await this.utils.bv.activeNotif(key);
      if (kind !== 'email_') {
        this.sound.set(!current);
        this.push.set(!current);
      }
      if (answer.ok) void this.utils.showToast('Cambio realizado', 'success');
      else void this.utils.showToast('Problemas al cambiar el estado de la notificación', 'error');
    } catch {
      void this.utils.showToast('Problemas al cambiar el estado de la notificación', 'error');
    }
  }

  /** The overlay covers the page until the tap's last request has ended, so no second tap starts meanwhile. */
  private async whileCovered(requests: () => Promise<void>[]): Promise<void> {
    void this.utils.showLoading(0);
    await Promise.all(requests());
    await this.utils.hideLoading();
  }
}
