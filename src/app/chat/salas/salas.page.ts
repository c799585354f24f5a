/*
 * Loads the rooms in one request and filters them in memory. The route's data settles once, at
 * construction, which rooms are asked for; ngOnInit then starts the load, which fills chats
 * through its fetch callback. A change of the loaded rooms or of the search text recomputes
 * resultChats, so typing sends no request.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { Room } from '../../client';
import { PushService } from '../../services/push.service';
import { RestService } from '../../services/rest.service';
import { UtilsService } from '../../services/utils.service';
import { paging } from '../../shared/paged-list/paging';
import { roomsNamed } from './room-filter';

/** The chat rooms and channels, filtered by name as the member types; a row opens the room's chat. */
@Component({
  selector: 'app-salas',
  templateUrl: './salas.page.html',
  styleUrl: './salas.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SalasPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly utils = inject(UtilsService);
  private readonly push = inject(PushService);

  /** Every room, or only those the member joined. */
  readonly isMy = inject(ActivatedRoute).snapshot.data['my'] === true;
  readonly search = signal('');
  /** The rooms come in one answer: one page, ended by it. */
  readonly chats = paging<Room>({
    firstPageSize: 0,
    onePage: true,
    // A refused answer, or one whose rooms are not an array, gives null; an empty array still
    // counts as a page.
    fetch: async () => {
      const answer = this.isMy ? await this.rest.getMyRooms() : await this.rest.getRooms();
      const rooms = answer?.ok === true ? answer.rooms : null;
      return Array.isArray(rooms) ? { items: rooms, ended: true } : null;
    },
  });
  readonly resultChats = computed(() => roomsNamed(this.chats.items(), this.search()));

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Ionic also calls this when a cached page is shown again, where ngOnInit does not run.
   */
  ionViewWillEnter(): void {
    this.push.checkToken().catch((error: unknown) => console.warn('push token not checked', error));
  }

  async load(): Promise<void> {
    void this.utils.showLoading();
    try {
      await this.chats.load();
    } finally {
      // Runs after a failed load too, so the loading sign does not stay.
      await this.utils.hideLoading();
    }
  }

  searchChanged(event: Event): void {
    // A missing value becomes an empty text, which keeps every room.
    this.search.set(String((event as CustomEvent<{ value?: string | null }>).detail.value ?? ''));
  }
}
