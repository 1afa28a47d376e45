import type { Review } from '../../services/review';

/** The stand-in of a reviewer without a photo. */
export const AVATAR_PLACEHOLDER = './assets/imgs/avatar.png';

/** What a review row shows, read from the record once when the reviews arrive. */
export interface ReviewRow {
  id: string;
  /** None for a review without a reviewer or a reviewer without a name: the row says "GUEST". */
  reviewerName?: string;
  photoUrl?: string;
  createdAt?: Date;
  rating: number;
  comment: string;
}

export function toReviewRow(review: Review): ReviewRow {
  const user = review.user;
  return {
    id: review.id ?? '',
    reviewerName: user?.name || undefined,
    photoUrl: user?.photo?.url() || undefined,
    createdAt: review.createdAt,
    rating: review.rating ?? 0,
    comment: review.comment ?? '',
  };
}
