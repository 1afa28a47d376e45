export type StarIcon = 'star' | 'star-half' | 'star-outline';

/** The icons of a rating out of `max` stars; a fraction of a star shows as half from 0.25 on. */
export function starIcons(value: number | null | undefined, max = 5): StarIcon[] {
  const rating = Math.min(Math.max(Number(value) || 0, 0), max);
  return Array.from({ length: max }, (_, index) => {
    const filled = rating - index;
    return filled >= 0.75 ? 'star' : filled >= 0.25 ? 'star-half' : 'star-outline';
  });
}
