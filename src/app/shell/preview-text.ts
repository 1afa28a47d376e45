/** About what link previews show of a description before they cut it themselves. */
export const PREVIEW_TEXT_LENGTH = 160;

/** Elements whose text is never read as text: code, styles and embedded documents. */
const NOT_TEXT = 'script, style, template, noscript, iframe, object, embed';

/** Elements that end a line or a block, so their text does not run into the next word. */
const BREAKS = 'br, p, div, li, dt, dd, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, pre, hr';

/**
 * The plain text of a piece of HTML for a social-preview description: the markup dropped, white
 * space collapsed, and cut after a whole word with "…" when longer than `maxLength`. The HTML is
 * read in an inert document, so nothing in it runs or loads.
 */
export function previewText(html: string | null | undefined, maxLength = PREVIEW_TEXT_LENGTH): string {
  const document = new DOMParser().parseFromString(html ?? '', 'text/html');
  document.body.querySelectorAll(NOT_TEXT).forEach((element) => element.remove());
  document.body.querySelectorAll(BREAKS).forEach((element) => element.after(' '));
  const text = (document.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Counted by characters, not UTF-16 units, so a cut never splits a character in two.
  const characters = Array.from(text);
  if (characters.length <= maxLength) {
    return text;
  }
  const cut = characters.slice(0, maxLength - 1).join('');
  const lastBlank = cut.lastIndexOf(' ');
  return `${lastBlank > 0 ? cut.slice(0, lastBlank) : cut}…`;
}
