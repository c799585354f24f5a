// The medals are worked out here from the catalogue and the user's counts: which are obtained, the next
// one of each family, and how many of each family are complete.

export type MedalFamily = 1 | 2 | 3 | 4;
export const MEDAL_FAMILIES: readonly MedalFamily[] = [1, 2, 3, 4];

/** One medal of the catalogue, with what the tab works out for it. */
export interface Award {
  award_id: number;
  title?: string;
  description?: string;
  quantity: number;
  /** Not obtained yet. */
  blocked?: boolean;
  /** Position within its family's run, from 1: picks its picture. */
  index?: number;
  /** The first medal of its family not obtained yet. */
  next?: boolean;
  /** How much is missing for it, as HTML; set with `next`. */
  nextMessage?: string;
  user_quantity?: number;
}

/** The user's count in one family. */
export interface UserAward {
  award_id: number;
  user_quantity: number;
}

export interface FamilySummary {
  total: number;
  completed: number;
  /** Absent when the counts lack the family. */
  quantity?: number;
  lastMedal: { title: string; medal: string };
}

export type MedalsHeader = Record<MedalFamily, FamilySummary>;

export interface MedalsState {
  medalsHeader: MedalsHeader;
  medalsGroup: Award[][];
}

export const MEDAL_FALLBACK = '/assets/images/medals/1/0.png';

export const familyPicture = (family: number) => `/assets/images/medals/${family}/0.png`;

export function medalPicture(medal: Award): string {
  return medal.blocked ? familyPicture(medal.award_id) : `/assets/images/medals/${medal.award_id}/${medal.index}.png`;
}

const MISSING_LINES: Record<MedalFamily, [string, string]> = {
  1: ['Te falta por publicar', 'chollos'],
  2: ['Te falta por publicar', 'comentarios'],
  3: ['Te falta dar', 'likes'],
  4: ['Te falta recibir', 'likes en tus chollos'],
};

function nextMessage(family: number, missing: number): string {
  const [before, after] = MISSING_LINES[family as MedalFamily] ?? ['', ''];
  return `${before} <b class="theme-text theme-primary">${missing}</b> ${after}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The description as HTML text with its first number in bold; the server's words are shown as text. */
export function descriptionHtml(description: string | undefined): string {
  return escapeHtml(description ?? '').replace(/\d+/, (digits) => `<b>${digits}</b>`);
}

/** Whether the catalogue has at least one medal of every family: the summaries need each family's last one. */
export function coversEveryFamily(catalogue: readonly Award[]): boolean {
  return MEDAL_FAMILIES.every((family) => catalogue.some((medal) => medal.award_id === family));
}

/**
 * The summaries and the medal groups. The catalogue is taken in the order received: grouped by family and
 * by rising quantity within a family, so the first medal not reached is the next one.
 */
export function computeMedals(catalogue: readonly Award[], counts: readonly UserAward[]): MedalsState {
  const countOf = (family: number) => counts.find((count) => count.award_id === family);
  const medalsHeader = {} as MedalsHeader;
  for (const family of MEDAL_FAMILIES) {
    const medals = catalogue.filter((medal) => medal.award_id === family);
    const count = countOf(family);
    medalsHeader[family] = {
      lastMedal: { title: medals.at(-1)?.title ?? '', medal: familyPicture(family) },
      total: medals.length,
      completed: count ? medals.filter((medal) => medal.quantity <= count.user_quantity).length : 0,
      ...(count ? { quantity: count.user_quantity } : {}),
    };
  }

  const medalsGroup: Award[][] = [];
  let family = 1;
  let group: Award[] = [];
  let position = 1;
  const marked = new Set<number>();
  for (const entry of catalogue) {
    const medal: Award = { ...entry, blocked: false };
    if (medal.award_id !== family) {
      medalsGroup.push(group);
      group = [];
      family = medal.award_id;
      position = 1;
    }
    medal.index = position++;
    const familyCounts = counts.filter((count) => count.award_id === medal.award_id);
    for (const count of familyCounts) {
      if (count.user_quantity < medal.quantity) {
        medal.blocked = true;
        if (!marked.has(medal.award_id)) {
          marked.add(medal.award_id);
          medal.next = true;
          medal.nextMessage = nextMessage(medal.award_id, medal.quantity - count.user_quantity);
        }
      }
      medal.user_quantity = count.user_quantity;
    }
    if (familyCounts.length === 0) medal.blocked = true;
    group.push(medal);
  }
  medalsGroup.push(group);
  return { medalsHeader, medalsGroup };
}

/** The texts of one family's summary card. */
export interface FamilyCard {
  family: MedalFamily;
  variant: 'progress' | 'complete' | 'none';
  icon: string;
  /** The count sentence: the words before the count, the count (blank without one) and the words after. */
  before: string;
  count: string;
  after: string;
  /** "<completed>/<total>" of the progress variant. */
  progress: string;
  /** The complete variant's title: "Tiene todas las medallas como" and the family's word. */
  completeTitle: string;
  word: string;
  lastMedal: { title: string; medal: string };
}

const ICONS: Record<MedalFamily, string> = {
  1: '/assets/icons/new_design/discount_tag.svg',
  2: '/assets/icons/new_design/chat.svg',
  3: '/assets/icons/new_design/thumbs_up.svg',
  4: '/assets/icons/new_design/crown.svg',
};

/** "Tiene" / "Ha" address the viewer ("Tienes" / "Has") on the own profile. */
export function familyCard(family: MedalFamily, summary: FamilySummary, own: boolean): FamilyCard {
  const you = (word: string) => (own ? `${word}s` : word);
  const sentences: Record<MedalFamily, [string, string, string]> = {
    1: [you('Tiene'), 'chollo publicados', 'chollista'],
    2: [you('Tiene'), 'comentarios publicados', 'comentarista'],
    3: [`${you('Ha')} dado`, 'likes en chollos y en comentarios', 'Liker'],
    4: [`${you('Ha')} recibido`, 'likes en tus chollos', summary.lastMedal.title],
  };
  const [before, after, word] = sentences[family];
  const { completed, total } = summary;
  const variant = completed < total ? 'progress' : completed > 0 && completed === total ? 'complete' : 'none';
  return {
    family,
    variant,
    icon: ICONS[family],
    before,
    count: summary.quantity === undefined ? '' : String(summary.quantity),
    after,
    progress: `${completed}/${total}`,
    completeTitle: `${you('Tiene')} todas las medallas como`,
    word,
    lastMedal: summary.lastMedal,
  };
}
