import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import type { ApiAnswer } from '../../client';
import { apiPath } from '../../client/path';
import { failureSummary } from '../../services/failure-summary';
import { UtilsService } from '../../services/utils.service';
import type { DealNavState, TagNavState } from '../../shared/hand-offs';
import type { Deal } from '../../deal-kit/records/deal';
import type { Tag } from '../../deal-kit/records/tag';

/**
 * Web-site addresses name a deal or a tag by a slug in their last segment. The page asks the server which it
 * is and hands over to the deal or tag page in place: the opened address stays, and going back skips it.
 */
@Component({
  selector: 'app-product-category',
  template: '',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCategoryPage implements OnInit {
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  async ngOnInit(): Promise<void> {
    void this.utils.showLoading();
    const slug = this.route.snapshot.paramMap.get('id') ?? '';
    // Browsers ask the site for its icon at addresses that reach this route.
    if (slug.includes('favicon.ico')) {
      await this.router.navigateByUrl('/');
      return;
    }
    const answer = await this.lookUp(slug);
    const deal = answer?.ok ? (answer['deal'] as Deal | undefined) : undefined;
    const tag = answer?.ok ? (answer['tag'] as Tag | undefined) : undefined;
    if (deal) {
      await this.router.navigate(['/tabs', 'deals', 'deal', slug], {
        skipLocationChange: true,
        state: { deal } satisfies DealNavState,
      });
    } else if (tag) {
      await this.router.navigate(['/categorias', tag.slug ?? String(tag.id)], {
        skipLocationChange: true,
        state: { tag } satisfies TagNavState,
      });
    } else {
      console.warn('NOT FOUND', slug);
      await this.router.navigateByUrl('/');
    }
    await this.utils.hideLoading();
  }

  private async lookUp(slug: string): Promise<ApiAnswer | null> {
    try {
      return await this.utils.bv.get(apiPath`any/${slug}`);
    } catch (error) {
      console.warn('slug not resolved', failureSummary(error));
      return null;
    }
  }
}
