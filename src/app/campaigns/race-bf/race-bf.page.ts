/*
 * Fetches the race ranking on init, turns the entries into rows through toRaceRow and hands them
 * to the template as a signal. loadRanking can be called again to reload.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import { RaceEntry, RaceRow, figureSize, raceHighlight, toRaceRow } from './race-ranking';

/** The members' ranking of the Black Friday race. */
@Component({
  selector: 'app-race-bf',
  templateUrl: './race-bf.page.html',
  styleUrl: './race-bf.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RaceBFPage implements OnInit {
  private readonly utils = inject(UtilsService);

  readonly rows = signal<RaceRow[]>([]);
  readonly loading = signal(false);

  readonly highlight = raceHighlight;
  readonly figureSize = figureSize;

  ngOnInit(): void {
    void this.loadRanking();
  }

  async loadRanking(): Promise<void> {
    // A call during a running request returns at once, so two answers can't compete for the rows.
    if (this.loading()) return;
    this.loading.set(true);
    try {
      const answer = await this.utils.bv.get('contest/race_bf');
      // Any other answer keeps the rows shown before.
      if (answer?.ok && Array.isArray(answer['results'])) this.rows.set((answer['results'] as RaceEntry[]).map(toRaceRow));
    } catch (error) {
      console.warn('race ranking did not load', failureSummary(error));
    }
    // Reached after a failure too, since the catch does not rethrow; a flag left on would block
    // later loads.
    this.loading.set(false);
  }
}
