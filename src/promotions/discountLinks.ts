import { pathSegment } from '../core/Http'

export type DiscountStep = 2 | 3 | 4

/**
 * The link to a promotion step for a region key, a destination code or a promotion's position, the
 * value encoded as one route segment; null for a value that cannot be one (empty, "." or ".."), which
 * no tile or button may then lead to.
 */
export function discountStepLink(step: DiscountStep, id: string | number): string | null {
  const segment = pathSegment(String(id))
  return segment === null ? null : `#/discount_step${step}/${segment}`
}
