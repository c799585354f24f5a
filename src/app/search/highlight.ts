const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as HTML that shows it as written: markup in it is not interpreted. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * The name as HTML text with every occurrence of the typed text in bold, found in any case and taken
 * literally ("c++" matches "C++"); the name's own letters are kept and nothing else of it becomes markup.
 */
export function highlightName(name: string | null | undefined, typed: string): string {
  const source = name ?? '';
  if (!typed) return escapeHtml(source);
  const pattern = new RegExp(typed.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'giu');
  let html = '';
  let from = 0;
  for (const match of source.matchAll(pattern)) {
    html += escapeHtml(source.slice(from, match.index)) + `<b>${escapeHtml(match[0])}</b>`;
    from = match.index + match[0].length;
  }
  return html + escapeHtml(source.slice(from));
}
