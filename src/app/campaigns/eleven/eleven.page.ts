/*
 * Runs one deal search per row and keeps its progress in the row's own signal, so a quick row
 * shows while another still waits. On init the window's width gives one page size, and the
 * searches start side by side.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { listIn } from '../../client';
import { RestService } from '../../services/rest.service';
import type { Deal } from '../../deal-kit/records/deal';
import { pageSizeFor } from './page-size';

interface SaleRow {
  /** Also the language key under `titles`. */
  title: string;
  search?: string;
}

const ROWS: readonly SaleRow[] = [
  { title: 'bestSales11_11' },
  { title: 'tecnologySales11_11', search: 'tecnología' },
  { title: 'homeSales11_11', search: 'hogar' },
];

type RowState = { status: 'loading' } | { status: 'loaded'; deals: Deal[] } | { status: 'failed' };

/** Three rows of deals for the 11.11 sale and an article about it. */
@Component({
  selector: 'app-11-11',
  templateUrl: './eleven.page.html',
  styleUrl: './eleven.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ElevenPage implements OnInit {
  private readonly rest = inject(RestService);
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * ROWS is shared by the whole module, so a page copies the rows and adds fresh signals that
   * start as loading.
   */
  readonly rows = ROWS.map((row) => ({ ...row, state: signal<RowState>({ status: 'loading' }) }));

  ngOnInit(): void {
    // Without a window the width counts as 0, which asks 5 deals.
    const limit = pageSizeFor(this.window?.innerWidth ?? 0);
    for (const row of this.rows) void this.loadRow(row, limit);
  }

  private async loadRow(row: (typeof this.rows)[number], limit: number): Promise<void> {
    const query = { limit, offset: 0, tags: '1', order_by: 'date', ...(row.search ? { search: row.search } : {}) };
    const answer = await this.rest.searchChollosWithFilters(query);
    const deals = listIn<Deal>(answer, 'deals')?.results;
    // An empty list still counts as loaded; an answer without a deals list counts as failed.
    row.state.set(answer?.ok && deals ? { status: 'loaded', deals } : { status: 'failed' });
  }
}
