/**
 * The keyword that a search of the favourites looks for: the whole text lower-cased, blanks at its
 * ends included, or none when the text holds nothing but blanks.
 */
export function favoriteKeyword(text: string | null | undefined): string | undefined {
  return text && text.trim().length > 0 ? text.toLowerCase() : undefined;
}
