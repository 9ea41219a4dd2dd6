/** The text as rendered; the web components patch textContent, so the markup is read instead. */
export function shownText(el: Element | null | undefined): string {
  if (!el) return '';
  const text = el.innerHTML
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
  return text.replace(/\s+/g, ' ').trim();
}
