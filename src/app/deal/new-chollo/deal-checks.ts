import type { DealPostPayload } from '../../client';
import { offerAddress } from '../../deal-kit/offer-links';

/** HTML as the editor delivers it, markup included. */
export const MIN_DESCRIPTION_LENGTH = 30;

const noPrice = (cents: number | null | undefined) => cents === null || cents === undefined || cents === 0;

/** The checks before posting, in order; the first that fails is the one the member is told. */
export const DEAL_CHECKS: readonly { fails: (deal: DealPostPayload) => boolean; message: string }[] = [
  { fails: (deal) => !offerAddress(deal.offer_url), message: 'Falta la url del chollo' },
  { fails: (deal) => !deal.image_url, message: 'Falta la imagen del chollo' },
  { fails: (deal) => !deal.name, message: 'Falta el nombre del chollo' },
  {
    fails: (deal) => (deal.description ?? '').length < MIN_DESCRIPTION_LENGTH,
    message: 'El chollo debe tener mínimo 30 caracteres',
  },
  { fails: (deal) => noPrice(deal.sale_price), message: 'Falta el precio del chollo' },
  { fails: (deal) => noPrice(deal.old_price), message: 'Falta el precio habitual del chollo' },
  {
    fails: (deal) => (deal.sale_price ?? 0) >= (deal.old_price ?? 0),
    message: 'El precio actual debe ser menor al precio habitual',
  },
];

/** The message of the first failing check, or null when the deal may be posted. */
export function dealProblem(deal: DealPostPayload): string | null {
  return DEAL_CHECKS.find(({ fails }) => fails(deal))?.message ?? null;
}
