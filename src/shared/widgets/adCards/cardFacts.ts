// Small facts the ad cards derive from an ad, kept free of React so they test under Node.

/** Only status 1 counts as an active ad; every other status is drawn dimmed. */
export function isActiveStatus(status: number): boolean {
  return status === 1;
}

/** The status chip appears on inactive ads that carry a status name. */
export function statusChipText(status: number, statusName: string): string | undefined {
  return !isActiveStatus(status) && statusName !== '' ? statusName : undefined;
}

/**
 * A seller rating written with exactly one decimal after a point; none for a seller without
 * reviews (a rating of 0 or no number), whose "0.0" would read as the worst mark.
 */
export function ratingText(rating: number): string | undefined {
  return Number.isFinite(rating) && rating > 0 ? rating.toFixed(1) : undefined;
}

/** The avatar letter shown when a seller has no picture: first letter upper-cased, "?" without a name. */
export function avatarLetter(name: string): string {
  // Iterate by code point so a name starting with a surrogate pair is not cut in half.
  const [first] = Array.from(name.trim());
  return first === undefined ? '?' : first.toUpperCase();
}
