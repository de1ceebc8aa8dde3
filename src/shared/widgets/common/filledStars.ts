// The stars' rule, kept free of React so it tests under Node.

/** Whole stars filled for a rating, halves rounded up (4.5 fills five); none for nonsense. */
export function filledStars(rating: number): number {
  return Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating))) : 0;
}
