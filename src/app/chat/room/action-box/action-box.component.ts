import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Room } from '../../../client';
import { SharePlatform } from '../../../platform/share.platform';
import { failureSummary } from '../../../services/failure-summary';
import { RoomSteps } from '../../room-steps.service';

const SHARE_TEXT = '¡Mira que grupo he visto!';

/**
 * A room's row of controls: notifications, membership, share and "to the end". It shows its own flags, taken
 * from the room as loaded and changed only when the server accepted a step.
 */
@Component({
  selector: 'app-action-box',
  templateUrl: './action-box.component.html',
  styleUrl: './action-box.component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionBoxComponent {
  private readonly steps = inject(RoomSteps);
  private readonly sharing = inject(SharePlatform);

  /** The room form of the box. */
  readonly isGroup = input(false);
  /** The room every step addresses. */
  readonly chollo = input.required<Room>();
  /** [silenced, joined, …]: the flags as the host read them from the room. */
  readonly status = input.required<readonly boolean[]>();
  /** True at a tap on "Ir a final". */
  readonly myOutputValue = output<boolean>();

  readonly silenced = linkedSignal(() => this.status()[0] === true);
  readonly joined = linkedSignal(() => this.status()[1] === true);

  async switchNotifications(): Promise<void> {
    const id = this.chollo().room_id;
    if (id !== undefined) this.silenced.set(await this.steps.switchSilence(id, this.silenced()));
  }

  async switchMembership(): Promise<void> {
    const id = this.chollo().room_id;
    if (id !== undefined) this.joined.set(await this.steps.switchMembership(id, this.joined()));
  }

  /** A room has no address of its own on the site: it is shared by its title and text alone. */
  async share(): Promise<void> {
    try {
      await this.sharing.share({ title: SHARE_TEXT, text: SHARE_TEXT });
    } catch (error) {
      console.warn('room not shared', failureSummary(error));
    }
  }
}
