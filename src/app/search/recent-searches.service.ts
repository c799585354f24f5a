/*
 * Keeps the search history as a signal in memory and copies each change to device storage. `load`
 * fills the signal from storage; `add` and `remove` work out the new list from the signal and
 * write it back whole. For this reason `load` has to finish before the first change, or the stored
 * history is replaced by a list built without it.
 */
import { Injectable, inject, signal } from '@angular/core';

import { failureSummary } from '../services/failure-summary';
import { StorageService } from '../services/storage.service';
import { RECENTS_KEY, RecentSearch, readRecents, withRecent, withoutRecent } from './recent-searches';

/** The member's search history on the device, newest first. */
@Injectable()
export class RecentSearchesService {
  private readonly storage = inject(StorageService);
  private readonly entries = signal<RecentSearch[]>([]);

  readonly list = this.entries.asReadonly();

  async load(): Promise<void> {
    // Unreadable text already comes back as an empty list, so the catch is for a failed storage
    // read; the entries then stay as they were.
    try {
      this.entries.set(readRecents(await this.storage.getItem(RECENTS_KEY)));
    } catch (error) {
      console.warn('recent searches not read', failureSummary(error));
    }
  }

  add(name: string): void {
    this.store(withRecent(this.entries(), name));
  }

  /** An emptied history is stored as an empty list. */
  remove(name: string): void {
    this.store(withoutRecent(this.entries(), name));
  }

  clear(): void {
    this.entries.set([]);
    this.storage.deleteItem(RECENTS_KEY).catch((error: unknown) => console.warn('recent searches not deleted', failureSummary(error)));
  }

  private store(list: RecentSearch[]): void {
    // The signal changes first, so the screen does not wait for the write. A failed write is only
    // logged, and the entry then lasts as long as this service.
    this.entries.set(list);
    this.storage
      .setItem(RECENTS_KEY, JSON.stringify(list))
      .catch((error: unknown) => console.warn('recent searches not stored', failureSummary(error)));
  }
}
