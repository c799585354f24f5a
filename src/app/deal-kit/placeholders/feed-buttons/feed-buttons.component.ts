import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One button of a feed row: the feed it selects, its name and its icon. */
export interface FeedChoice<K extends string> {
  type: K;
  name: string;
  /** A start icon (`startIcon`). */
  icon?: string;
}

/** A row of feed buttons under a page's title; a tap chooses the feed, the page selects it. */
@Component({
  selector: 'app-feed-buttons',
  templateUrl: './feed-buttons.component.html',
  styleUrl: './feed-buttons.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedButtonsComponent<K extends string> {
  readonly buttons = input.required<readonly FeedChoice<K>[]>();
  readonly selected = input.required<K>();
  /** What the row chooses, for assistive technology. */
  readonly label = input('Secciones de chollos');
  readonly choose = output<K>();
}
