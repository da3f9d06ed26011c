/** The programme's status levels, lowest first: a level's position is its rank. */
export const loyaltyLevels = [
  { code: 'SVR', text: 'Silver' },
  { code: 'SLVP', text: 'Silver Plus' },
  { code: 'GLD', text: 'Gold' },
  { code: 'DMD', text: 'Diamant' }
] as const

/** The rank of a level code, compared exactly; -1 for the student card and any other code. */
export function levelRank(code: unknown): number {
  return loyaltyLevels.findIndex((level) => level.code === code)
}
