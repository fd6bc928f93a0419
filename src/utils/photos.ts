/**
 * The addresses of a photo field, which the server sends as one text joined with "," or as a
 * list of addresses. Blanks and list entries that are not texts are left out; a field of any
 * other kind (null, a number, a record) holds no photo.
 */
export function splitImageList(photos: unknown): string[] {
  const parts: unknown[] = typeof photos === 'string' ? photos.split(',') : Array.isArray(photos) ? photos : []
  return parts.map(p => (typeof p === 'string' ? p.trim() : '')).filter(Boolean)
}
