import { ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';

import type { User } from '../../../client';
import { RestService } from '../../../services/rest.service';
import { UtilsService } from '../../../services/utils.service';
import { LOGO_PICTURE, showFallbackPicture } from '../../pictures';
import { TagNavState } from '../../../shared/hand-offs';
import { Tag } from '../../records/tag';

/** A tag's picture and name, opening its page; in profile mode also its join and leave button. */
@Component({
  selector: 'app-category-block',
  templateUrl: './category-block.component.html',
  styleUrl: './category-block.component.scss',
  standalone: false,
})
export class CategoryBlockComponent implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly changes = inject(ChangeDetectorRef);

  @Input() name?: string;
  @Input() image?: string | null;
  /** Empty: the tile opens nothing. */
  @Input() url?: string;
  @Input() category: Tag | null = null;
  /** The tile keeps its own following state from here on and never changes the record. */
  @Input() subscribed = false;
  @Input() isProfilePage = false;
  /** "large": spans the list's width. */
  @Input() size?: string;
  @Input() bgColor = 'theme-bg-1';
  @Input() type?: string;
  /** The picture under a dark overlay with the name on top, without logo fallback and without buttons. */
  @Input() external = false;

  user: User | null = null;

  readonly logo = LOGO_PICTURE;
  readonly showFallbackPicture = showFallbackPicture;

  ngOnInit(): void {
    if (this.isProfilePage) this.user = this.utils.bv.user;
  }

  get navState(): TagNavState {
    return { tag: this.category ?? null };
  }

  async toggleMembership(event: Event): Promise<void> {
    event.stopPropagation();
    if (!this.user) return;
    const joining = !this.subscribed;
    try {
      const id = this.category?.id;
      if (id === undefined) throw new Error('a tile without a category can neither join nor leave');
      const result = joining ? await this.rest.addCategory(id) : await this.rest.unfollowTag(id);
      if (result?.ok) {
        this.subscribed = joining;
        this.changes.markForCheck();
      } else {
        this.utils.showMessageError(result);
      }
    } catch (error) {
      console.error(error);
    }
  }
}
