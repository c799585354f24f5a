import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, firstValueFrom, from } from 'rxjs';

import { whenIdle } from '../shared/when-idle';

/** Long enough for the first screen to paint before the other pages' code competes with it. */
const START_DELAY_MS = 2000;
/** The longest a module waits for an idle moment of the page. */
const IDLE_WAIT_MS = 1000;

/**
 * Fetches every page module in the background once start-up is over, one at a time, each in an idle moment,
 * so that their downloading and set-up never hold the shown page up for long; a first opening need not wait.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterStart implements PreloadingStrategy {
  private turn: Promise<unknown> = new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that fails to load is asked again when its page opens; the ones after it still come.
    const mine = this.turn.then(() => whenIdle(IDLE_WAIT_MS)).then(() => firstValueFrom(load(), { defaultValue: undefined }).catch(() => undefined));
    this.turn = mine;
    return from(mine);
  }
}
