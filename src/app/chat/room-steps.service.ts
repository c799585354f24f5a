import { Injectable, inject } from '@angular/core';

import type { ApiResult } from '../client';
import type { PathValue } from '../client/path';
import { failureSummary } from '../services/failure-summary';
import { UtilsService } from '../services/utils.service';

/**
 * Joining, leaving and the notifications of a room, as the chat page and the room page offer them: each under
 * the loading overlay, told by a toast. True when the server accepted.
 */
@Injectable({ providedIn: 'root' })
export class RoomSteps {
  private readonly utils = inject(UtilsService);

  join(roomId: PathValue): Promise<boolean> {
    return this.step(() => this.utils.bv.joinRoom(roomId), 'Suscrito al chat', 'Problemas al suscribirse al chat');
  }

  leave(roomId: PathValue): Promise<boolean> {
    return this.step(() => this.utils.bv.leaveRoom(roomId), 'Dejo el chat', 'Problemas al darse de baja del chat');
  }

  notifyOn(roomId: PathValue): Promise<boolean> {
    return this.step(
      () => this.utils.bv.joinRoomNotif(roomId),
      'Suscrito a las notificaciones del chat',
      'Problemas al suscribirse a las notificaciones',
    );
  }

  silence(roomId: PathValue): Promise<boolean> {
    return this.step(() => this.utils.bv.leaveRoomNotif(roomId), 'Chat silenciado', 'Problemas al silenciar el chat');
  }

  /** Switches notifications on for a silenced room, else silences it; resolves with whether it is silenced now. */
  async switchSilence(roomId: PathValue, silenced: boolean): Promise<boolean> {
    return silenced ? !(await this.notifyOn(roomId)) : this.silence(roomId);
  }

  /** Leaves a joined room, else joins it; resolves with whether the member is in it now. */
  async switchMembership(roomId: PathValue, joined: boolean): Promise<boolean> {
    return joined ? !(await this.leave(roomId)) : this.join(roomId);
  }

  private async step(request: () => Promise<ApiResult>, success: string, failure: string): Promise<boolean> {
    void this.utils.showLoading();
    try {
      const answer = await request().catch((error: unknown) => {
        console.warn('room step failed', failureSummary(error));
        return null;
      });
      const ok = answer?.ok === true;
      await this.utils.showToast(ok ? success : failure, ok ? 'success' : 'danger');
      return ok;
    } finally {
      await this.utils.hideLoading();
    }
  }
}
