/*
 * Lets editors and admins ban the author of a chat message. offerBan checks the role and the
 * author first, then asks in two steps, an action sheet and an alert for the reason, and calls the
 * server only when both were confirmed; a toast tells the outcome.
 */
import { Injectable, inject } from '@angular/core';

import type { ChatMessage, UserRole } from '../../client';
import { OverlayControllers } from '../../services/overlay-controllers';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';

const MODERATORS: readonly UserRole[] = ['editor', 'admin', 'superadmin'];
const BAN = 'ban';

/** A moderator's ban of a message's author from the chat, with a reason. */
@Injectable({ providedIn: 'root' })
export class ChatModeration {
  private readonly session = inject(SessionService);
  private readonly overlays = inject(OverlayControllers);
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);

  /** Nothing for members who are no moderators, or a message without author. */
  async offerBan(message: ChatMessage): Promise<void> {
    const role = this.session.role();
    const authorId = message.user?.id;
    // The id is compared with undefined and null, not tested for truth, so an author with id 0
    // still counts.
    if (!role || !MODERATORS.includes(role) || authorId === undefined || authorId === null) return;
    if (!(await this.chosenBan())) return;
    const reason = await this.askReason();
    // Cancelling and confirming an empty text both give '', so no ban goes out without a reason.
    if (!reason) return;
    const answer = await this.rest.banUser(authorId, reason);
    // A missing answer counts as a failure as well as one that is not ok.
    if (answer?.ok === true) await this.utils.showToast('Usuario baneado correctamente', 'success');
    else await this.utils.showToast('Error baneado usuario', 'danger');
  }

  private async chosenBan(): Promise<boolean> {
    const sheet = await (await this.overlays.actionSheets()).create({
      header: '¿Qué deseas hacer?',
      buttons: [
        { text: 'Banear usuario', data: BAN },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await sheet.present();
    // Cancel and a tap beside the sheet carry no BAN data, so they compare as false.
    return (await sheet.onDidDismiss()).data === BAN;
  }

  /** The reason without surrounding blanks; '' when the member cancelled or wrote none. */
  private async askReason(): Promise<string> {
    const alert = await (await this.overlays.alerts()).create({
      header: 'Por favor',
      message: 'Especifique el motivo por el que desea banear al usuario',
      inputs: [{ name: 'reason', type: 'textarea', placeholder: 'Escribe el motivo...' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Banear', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: { reason?: unknown } }>();
    const reason = data?.values?.reason;
    // The role is checked too, so text typed before cancelling is not taken as a reason; ' spam '
    // confirmed gives 'spam'.
    return role === 'confirm' && typeof reason === 'string' ? reason.trim() : '';
  }
}
