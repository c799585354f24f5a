import type { CampaignSettings } from '../../../environments/campaign-settings';
import type { FeedChoice } from '../../deal-kit/placeholders/feed-buttons/feed-buttons.component';
import { startIcon } from '../../shared/start-icon';
import { Tag } from '../../deal-kit/records/tag';
import { FeedKey } from './feed-table';

export type FeedButton = FeedChoice<FeedKey>;

const ONFIRE: FeedButton = { name: 'Onfire', type: 'onfire', icon: startIcon('fire') };
const POPULARES: FeedButton = { name: 'Populares', type: 'populares', icon: startIcon('star') };
const NUEVOS: FeedButton = { name: 'Nuevos', type: 'nuevos', icon: startIcon('star_10') };
const COMENTADOS: FeedButton = { name: 'Comentados', type: 'comentados', icon: startIcon('chat') };
const FAVORITOS: FeedButton = { name: 'Favoritos', type: 'favoritos' };
const PARA_TI: FeedButton = { name: 'Para ti', type: 'para_ti' };
const TOP: FeedButton = { name: 'Lo más top', type: 'top' };
const OFERTAS: FeedButton = { name: 'Ofertas', type: 'ofertas' };
const CUPONES: FeedButton = { name: 'Cupones', type: 'cupones' };

export interface FeedButtonSituation {
  tag: Tag | null;
  /** On a landing route the tag is the landing's, and the members' feeds are left out. */
  landing: boolean;
  campaign: CampaignSettings;
}

/** The feed buttons, left to right. A selected tag narrows them to the feeds that suit its kind. */
export function feedButtons({ tag, landing, campaign }: FeedButtonSituation): FeedButton[] {
  if (tag && !landing) return tag.type === 'category' ? [NUEVOS, POPULARES] : [OFERTAS, CUPONES];
  const campaignButton: FeedButton[] = campaign.active
    ? [{ name: campaign.title, type: 'campaign', icon: campaign.ionIcon }]
    : [];
  const members = landing ? [] : [FAVORITOS, PARA_TI];
  return [ONFIRE, ...campaignButton, POPULARES, NUEVOS, COMENTADOS, ...members, TOP];
}
