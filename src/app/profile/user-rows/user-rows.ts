import { inject } from '@angular/core';

import type { ApiAnswer, UserSummary } from '../../client';
import { UtilsService } from '../../services/utils.service';
import { Paging, paging } from '../../shared/paged-list/paging';

/**
 * A list of users that comes whole in one answer, under `key`, behind the loading overlay; a refusal or a
 * request without answer is told with `failureText`. Call it where `inject` works.
 */
export function userRows(request: () => Promise<ApiAnswer>, key: string, failureText: string): Paging<UserSummary> {
  const utils = inject(UtilsService);
  return paging<UserSummary>({
    // The server sends the whole list: one page, which is the end.
    firstPageSize: 1,
    onePage: true,
    endRule: () => true,
    fetch: async () => {
      void utils.showLoading();
      const answer = await request().catch(() => null);
      await utils.hideLoading();
      const rows = answer?.ok ? answer[key] : undefined;
      if (Array.isArray(rows)) return { items: rows as UserSummary[] };
      void utils.showToast(failureText, 'danger');
      return null;
    },
  });
}
