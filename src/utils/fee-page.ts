import type { PaymentType } from '@/types'
import { buildUrl, resolveUrl } from './url'

const FOLDER = 'pages/home/functional-region/property-payment'

/** The only pages a fee type may open. */
export const FEE_PAGES = [
  `${FOLDER}/property-management-fee`,
  `${FOLDER}/vehicle-management-fee`,
  `${FOLDER}/other`,
]

/**
 * The address of a fee type's page: its `path` must name one of the fee pages (its own
 * query and fragment are ignored); the query is the app's. Null for any other path.
 */
export function feePageUrl(type: Pick<PaymentType, 'id' | 'name' | 'path'>): string | null {
  const path = typeof type.path === 'string' ? type.path.trim() : ''
  // A scheme or a host is never a page of the app.
  if (!path || /^[a-z][\w+.-]*:/i.test(path) || path.startsWith('//'))
    return null
  // "pages/..." names a route from the root, as the route table writes it.
  const route = resolveUrl(path.startsWith('pages/') ? `/${path}` : path, `${FOLDER}/index`).path
  if (!FEE_PAGES.includes(route))
    return null
  return buildUrl(`/${route}`, { id: type.id, type: type.name })
}
