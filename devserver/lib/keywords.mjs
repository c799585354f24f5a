// Keyword searches: the text without leading and trailing blanks, matched as a literal substring in any case.

/** The keyword of a query key, trimmed; null when missing or blank. */
export function keywordOf(query, key) {
  const text = query.get(key)?.trim() ?? '';
  return text === '' ? null : text.toLowerCase();
}

export const holdsKeyword = (text, keyword) => typeof text === 'string' && text.toLowerCase().includes(keyword);

/** A deal matches by its name or the name of one of its shops or tags. */
export const dealHoldsKeyword = (deal, keyword) =>
  holdsKeyword(deal.name, keyword) || [...deal.store, ...deal.tags].some((tag) => holdsKeyword(tag.name, keyword));
