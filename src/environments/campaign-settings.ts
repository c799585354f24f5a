/** The seasonal campaign; while `active` is false nothing of it shows. */
export interface CampaignSettings {
  active: boolean;
  slug: string;
  title: string;
  url: string;
  ionIcon: string;
  tagId: number;
}

export const campaignSettings: CampaignSettings = {
  active: false,
  slug: 'navidad',
  title: 'Navidad',
  url: '/categorias/navidad',
  ionIcon: '/assets/icons/new_design/navidad.svg',
  tagId: 1593,
};
