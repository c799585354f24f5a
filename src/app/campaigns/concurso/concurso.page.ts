/*
 * Loads a contest's description and score table and shows them as two independent parts, each with
 * its own failure flag. Both are requested once when the page is created; after that only the
 * table is asked again, by a timer that runs between entering and leaving the page. A refusal, an
 * answer without the expected list and a lost connection all end in the same flag, and what was
 * loaded before stays in place.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';

import { listIn } from '../../client';
import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';

const CONTEST_ID = 1;
/**
 * 300,000 ms is 300 s, or 5 minutes.
 */
export const RESULTS_RELOAD_MS = 300_000;

/** A participant's counts, as the server sends them. */
export interface ScoreRow {
  /**
   * Every field is optional, so a row may lack any of the counts.
   */
  username?: string;
  comments?: number;
  first_comment?: number;
  comment_friday?: number;
  replies?: number;
  likes?: number;
  aliexpress?: number;
  amazon?: number;
  black_friday?: number;
  notis?: number;
  deals?: number;
  total?: number;
}

/** The table's columns in order: header text and the row's field. */
export const SCORE_COLUMNS: readonly [string, keyof ScoreRow][] = [
  ['Usuario', 'username'],
  ['Coment.', 'comments'],
  ['Primer com.', 'first_comment'],
  ['Com. BF', 'comment_friday'],
  ['Respuestas', 'replies'],
  ['Likes', 'likes'],
  ['Aliexpress', 'aliexpress'],
  ['Amazon', 'amazon'],
  ['Black Friday', 'black_friday'],
  ['Notis', 'notis'],
  ['Deals', 'deals'],
  ['Total', 'total'],
];

/** The contest's description and score table; the table is asked again every 5 minutes while shown. */
@Component({
  selector: 'app-concurso',
  templateUrl: './concurso.page.html',
  styleUrl: './concurso.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConcursoPage implements OnInit, OnDestroy {
  private readonly utils = inject(UtilsService);

  /** The server's HTML; sanitised where it is shown. */
  readonly description = signal('');
  /**
   * Replaced as a whole by a successful load and left alone by a failed one.
   */
  readonly scores = signal<ScoreRow[]>([]);
  readonly columns = SCORE_COLUMNS;
  /** The last load of each part failed: with nothing of it shown, the page says so. */
  readonly descriptionFailed = signal(false);
  readonly scoresFailed = signal(false);

  /**
   * Null exactly while no interval is running.
   */
  private reloadTimer: ReturnType<typeof setInterval> | null = null;

  ngOnInit(): void {
    // Neither load waits for the other, so a failure of one part does not hold back the other.
    void this.loadDescription();
    void this.loadResults();
  }

  ionViewWillEnter(): void {
    // Clearing any earlier interval first means that entering twice without leaving can't start
    // two timers.
    this.stopReloading();
    // The first tick comes a full interval after entering; the table shown until then is the one
    // already loaded.
    this.reloadTimer = setInterval(() => void this.loadResults(), RESULTS_RELOAD_MS);
  }

  ionViewWillLeave(): void {
    this.stopReloading();
  }

  ngOnDestroy(): void {
    // Covers a page that is destroyed without the leave hook having run; a second stop does no
    // harm.
    this.stopReloading();
  }

  private stopReloading(): void {
    if (this.reloadTimer !== null) clearInterval(this.reloadTimer);
    this.reloadTimer = null;
  }

  async loadDescription(): Promise<void> {
    try {
      const answer = await this.utils.bv.get(`contest/description/${CONTEST_ID}`);
      const results = answer?.ok ? listIn<{ description?: string }>(answer, 'description')?.results : undefined;
      // Thrown to reach the `catch` below, so a refusal or a missing list is handled like a failed
      // request.
      if (!results) throw new Error(`description not given: ${failureSummary(answer)}`);
      // An empty list counts as loaded and leaves the description as it was; an entry without a
      // text sets it to ''.
      if (results[0]) this.description.set(results[0].description ?? '');
      this.descriptionFailed.set(false);
    } catch (error) {
      console.warn('contest description did not load', failureSummary(error));
      this.descriptionFailed.set(true);
    }
  }

  async loadResults(): Promise<void> {
    try {
      const answer = await this.utils.bv.get(`contest/results/${CONTEST_ID}`);
      const rows = answer?.ok ? listIn<ScoreRow>(answer, 'results')?.results : undefined;
      // An empty array is truthy and passes: a contest without participants is a successful load
      // that empties the table.
      if (!rows) throw new Error(`results not given: ${failureSummary(answer)}`);
      this.scores.set(rows);
      this.scoresFailed.set(false);
    } catch (error) {
      console.warn('contest results did not load', failureSummary(error));
      // The rows stay, so a failed reload keeps the last table; the next successful one clears the
      // flag.
      this.scoresFailed.set(true);
    }
  }
}
