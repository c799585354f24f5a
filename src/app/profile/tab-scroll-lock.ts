import { DestroyRef, Injectable, Signal, computed, signal } from '@angular/core';

/** Lets the tabs of a page stop its content from scrolling while they show only placeholders. */
@Injectable()
export class TabScrollLock {
  private readonly holders = signal<readonly Signal<boolean>[]>([]);

  readonly locked = computed(() => this.holders().some((holds) => holds()));

  /** The lock holds while `holds` is true, until the tab is destroyed. */
  hold(holds: Signal<boolean>, destroyRef: DestroyRef): void {
    this.holders.update((holders) => [...holders, holds]);
    destroyRef.onDestroy(() => this.holders.update((holders) => holders.filter((holder) => holder !== holds)));
  }
}
