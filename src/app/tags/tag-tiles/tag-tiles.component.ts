import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { CategoryBlockComponent } from '../../deal-kit/category-block/category-block.component';
import type { Tag } from '../../deal-kit/records/tag';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed.component';

/**
 * The tile list of the directory pages (categories, shops, groups): placeholder bars while a first load runs,
 * a tile per tag shown, the failure view with its retry, and a line saying there is none.
 */
@Component({
  selector: 'app-tag-tiles',
  templateUrl: './tag-tiles.component.html',
  styleUrl: './tag-tiles.component.scss',
  imports: [IonSkeletonText, CategoryBlockComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TagTilesComponent {
  readonly tags = input.required<Tag[]>();
  readonly linkOf = input.required<(tag: Tag) => string>();
  readonly tileType = input.required<'category' | 'group'>();
  readonly tileColour = input.required<string>();
  readonly placeholders = input(false);
  readonly failed = input(false);
  readonly failureMessage = input.required<string>();
  /** Shown when set: the line saying the list has none. */
  readonly noneText = input<string | null>(null);
  readonly retry = output<void>();
}
