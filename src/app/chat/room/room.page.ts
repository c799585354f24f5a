/*
 * Loads one room by the id in the route and holds it in a signal from which the flags for its
 * controls are computed. Loading starts on init under the overlay, and a failed answer leaves the
 * room null and shows a toast.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { Room } from '../../client';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';

/** A room's card: picture, name, description and its controls. */
@Component({
  selector: 'app-room',
  templateUrl: './room.page.html',
  styleUrl: './room.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoomPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  /**
   * A missing id parses to NaN.
   */
  private readonly roomId = Number.parseInt(inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '', 10);

  readonly room = signal<Room | null>(null);
  /** Read once from the room as loaded; the box keeps its own flags from then on. */
  readonly status = computed(() => {
    const room = this.room();
    // Silenced, then joined. Until the room arrives this gives [true, false, false, false], as a
    // missing notify counts as silenced.
    return [room?.notify !== true, room?.joined === true, false, false];
  });

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    void this.utils.showLoading();
    const answer = await this.rest.getRoomById(this.roomId);
    if (answer?.ok === true && answer.room) this.room.set(answer.room);
    else await this.utils.showToast('Problemas al cargar el chat', 'danger');
    await this.utils.hideLoading();
  }
}
