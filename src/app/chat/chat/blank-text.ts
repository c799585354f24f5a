/** True when HTML holds neither text nor a picture: a composer of blanks only. */
export function isBlankHtml(html: string, document: Document): boolean {
  // The content of a template is inert: nothing in it loads or runs.
  const template = document.createElement('template');
  template.innerHTML = html;
  return (template.content.textContent ?? '').trim() === '' && template.content.querySelector('img') === null;
}
