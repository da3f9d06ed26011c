const earthRadiusKm = 6371

export function deg2rad(degrees: number): number {
  return degrees * (Math.PI / 180)
}

/** Great-circle distance in kilometres between two positions in decimal degrees (haversine). */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1)
  const dLon = deg2rad(lon2 - lon1)
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2
  return earthRadiusKm * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/**
 * A coordinate from the server, a number or its text; null when it is missing, not a number or out of
 * range, so that a promotion without a usable position is never taken for the nearest one.
 */
export function coordinateOf(value: unknown, limit: 90 | 180): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null
}
