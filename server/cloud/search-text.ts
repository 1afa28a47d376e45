/** lower case, NFD, combining marks U+0300–U+036F removed (kept decomposed), as the app sends its search text. */
export function canonicalText(s: string): string {
  return s
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}
