import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { failureSummary } from '../../services/failure-summary';
import { RestService } from '../../services/rest.service';
import { SessionService } from '../../services/session.service';
import { UtilsService } from '../../services/utils.service';
import { LOGO_PICTURE, showFallbackPicture } from '../pictures';
import { TagNavState } from '../../shared/hand-offs';
import { Tag } from '../records/tag';

/** A tag's picture and name, opening its page; in profile mode also its join and leave button. */
@Component({
  selector: 'app-category-block',
  templateUrl: './category-block.component.html',
  styleUrl: './category-block.component.scss',
  imports: [RouterLink, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryBlockComponent {
  private readonly utils = inject(UtilsService);
  private readonly rest = inject(RestService);
  private readonly session = inject(SessionService);

  readonly name = input<string>();
  readonly image = input<string | null>();
  /** Empty: the tile opens nothing. */
  readonly url = input<string>();
  readonly category = input<Tag | null>(null);
  readonly subscribed = input(false);
  readonly isProfilePage = input(false);
  /** "large": spans the list's width. */
  readonly size = input<string>();
  readonly bgColor = input('theme-bg-1');
  readonly type = input<string>();
  /** The picture under a dark overlay with the name on top, without logo fallback and without buttons. */
  readonly external = input(false);

  /** The tile keeps its own following state from `subscribed` on and never changes the record. */
  readonly following = linkedSignal(() => this.subscribed());

  readonly logo = LOGO_PICTURE;
  readonly showFallbackPicture = showFallbackPicture;

  readonly navState = computed<TagNavState>(() => ({ tag: this.category() ?? null }));

  async toggleMembership(event: Event): Promise<void> {
    event.stopPropagation();
    // Only the member's own profile page offers joining and leaving.
    if (!this.isProfilePage() || !this.session.isMember()) return;
    const joining = !this.following();
    try {
      const id = this.category()?.id;
      if (id === undefined) throw new Error('a tile without a category can neither join nor leave');
      const result = joining ? await this.rest.addCategory(id) : await this.rest.unfollowTag(id);
      if (result?.ok) this.following.set(joining);
      else await this.utils.showMessageError(result);
    } catch (error) {
      console.error('follow change failed', failureSummary(error));
    }
  }
}
