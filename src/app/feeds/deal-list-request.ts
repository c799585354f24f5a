import { type BravantaClient, type PagedList, type QueryParams, listIn } from '../client';
import { failureSummary } from '../services/failure-summary';
import { Deal } from '../deal-kit/records/deal';

/** The list under the answer's key, when there is one; a missing total stays missing for the end rule. */
export function listOf(answer: unknown, key: string): PagedList<Deal> | null {
  const list = listIn<Deal>(answer, key);
  return list && { results: list.results, total: list.total as number };
}

/** One request of a list of deals: also what the opening script sends before the app has started. */
export interface DealListRequest {
  path: string;
  query: QueryParams;
}

/** The general list and the AliExpress shops' list of the same request, which the on-fire lists interleave. */
export function withAliexpressShops(request: DealListRequest, shops: string): [DealListRequest, DealListRequest] {
  return [request, { path: request.path, query: { ...request.query, tags: shops } }];
}

/** The `deals` list of the answer; null for a request that failed or was refused, which is only logged. */
export async function requestDealList(
  bv: Pick<BravantaClient, 'get'>,
  { path, query }: DealListRequest,
  signal: AbortSignal,
): Promise<PagedList<Deal> | null> {
  try {
    const answer = await bv.get(path, query, signal);
    return answer?.ok === true ? listOf(answer, 'deals') : null;
  } catch (error) {
    if (!signal.aborted) console.warn(`${path} not loaded`, failureSummary(error));
    return null;
  }
}
