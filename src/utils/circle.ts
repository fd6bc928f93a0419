/** The app-wide event a publish raises; the circle and second-hand lists reload on it. */
export const POSTS_UPDATED = 'updateResidentialcircle'

/** A second-hand price: a non-negative amount in yuan with at most two decimals ("0", "12.5"). */
export function isPrice(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text)
}
