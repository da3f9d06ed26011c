// How a page is asked for: full site page, or bare page for the app's in-app frame ("appmobile=true"),
// laid out to the frame's width ("width", in pixels) when one is given.

export type Query = Record<string, string>

export interface View {
  bare: boolean
  /** Content width in pixels, or null to fill the window. */
  width: number | null
}

/** The first value of each query key; repeated keys and non-text values are ignored. */
export function queryOf(raw: unknown): Query {
  const query: Query = {}
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) {
      const first: unknown = Array.isArray(value) ? value[0] : value
      if (typeof first === 'string') query[key] = first
    }
  }
  return query
}

export function viewOf(query: Query, alwaysBare = false): View {
  const given = query.width ?? ''
  // Anything but a plain pixel count is ignored; absurd widths are brought back to what a phone can show.
  const width = /^\d{1,5}$/.test(given) ? Math.min(Math.max(Number(given), 240), 1600) : null
  return { bare: alwaysBare || query.appmobile === 'true', width }
}

/** A link to another page of the site that keeps the frame's bare view and width. */
export function siteHref(path: string, view: View): string {
  if (!view.bare) return path
  const separator = path.includes('?') ? '&' : '?'
  return `${path}${separator}appmobile=true${view.width === null ? '' : `&width=${view.width}`}`
}
