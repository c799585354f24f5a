import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, mergeMap, shareReplay, timer } from 'rxjs';

/** Long enough for the first screen to paint before the other pages' code competes with it. */
const START_DELAY_MS = 2000;

/** Fetches every page module in the background once start-up is over, so a first opening need not wait. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private readonly started = timer(START_DELAY_MS).pipe(shareReplay(1));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.started.pipe(mergeMap(() => load()));
  }
}
