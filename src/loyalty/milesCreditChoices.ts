import { dayOptions, monthOptions } from '../account/dateLayers'
import type { SelectOption } from '../account/selectOption'

/** The airports and stations a claim can name, in the order the layers list them. */
const places: readonly SelectOption[] = [
  ['QXB', 'Aix-en-Provence TGV (TGV - QXB)'],
  ['ANE', 'Angers St-Laud TGV (TGV - ANE)'],
  ['XZN', 'Avignon TGV (TGV - XZN)'],
  ['BOD', 'Bordeaux St-Jean TGV (TGV - BOD)'],
  ['ZYR', 'Bruxelles Midi (TGV – ZYR)'],
  ['CAY', 'Cayenne (Guyane - CAY)'],
  ['RHE', 'Champagne TGV (TGV - RHE)'],
  ['FDF', 'Fort-de-France (Martinique - FDF)'],
  ['HAV', 'La Havane (Cuba)'],
  ['RUN', 'La Réunion (RUN)'],
  ['LME', 'Le Mans TGV (TGV - LME)'],
  ['NAS', 'Les Bahamas (Nassau - NAS)'],
  ['LIL', 'Lille Europe TGV (TGV - LIL)'],
  ['ETZ', 'Lorraine TGV (TGV - ETZ)'],
  ['LYS', 'Lyon Part-Dieu TGV (TGV - LYS)'],
  ['GBJ', 'Marie-Galante (GBJ)'],
  ['MRS', 'Marseille St-Charles TGV (TGV - MRS)'],
  ['XPJ', 'Montpellier TGV (TGV - XPJ)'],
  ['NTE', 'Nantes TGV (TGV - NTE)'],
  ['ZYN', 'Nîmes TGV (TGV - ZYN)'],
  ['ORY', 'Paris (Orly - ORY)'],
  ['PTP', 'Pointe-à-Pitre (Guadeloupe - PTP)'],
  ['PIS', 'Poitiers TGV (TGV - PIS)'],
  ['PAP', 'Port-au-Prince (Haiti - PAP)'],
  ['PUJ', 'Punta Cana (PUJ)'],
  ['RNS', 'Rennes TGV (TGV - RNS)'],
  ['SBH', 'Saint-Barthélémy (Gustavia - SBH)'],
  ['SDQ', 'Saint-Domingue (Rep Dominicaine - SDQ)'],
  ['SFG', 'Saint-Martin (Grand Case - SFG)'],
  ['SXM', 'Saint-Martin - Juliana (Juliana - SXM)'],
  ['SLU', 'Sainte-Lucie (Castries - SLU)'],
  ['SCU', 'Santiago de Cuba (Cuba)'],
  ['TUF', 'St-Pierre-des-Corps TGV (Tours) (TGV - TUF)'],
  ['SXB', 'Strasbourg TGV (TGV - SXB)'],
  ['XHK', 'Valence TGV (TGV - XHK)']
].map(([value, label]) => ({ value, label }))

/** The first row names the list and cannot be picked. */
function headed(heading: string, rows: readonly SelectOption[]): SelectOption[] {
  return [{ value: '', label: heading, disabled: true }, ...rows]
}

export const milesCreditOrigins = headed('Origine', places)
export const milesCreditDestinations = headed('Destination', places)

/** "-Jour" empties the day again; the days are sent on two digits. */
export const milesCreditDays = dayOptions

export const milesCreditMonths = monthOptions

/** The current year and the 20 before it, most recent first. */
export function milesCreditYears(today: Date = new Date()): SelectOption[] {
  const year = today.getFullYear()
  return Array.from({ length: 21 }, (_, index) => String(year - index)).map((value) => ({ value, label: value }))
}

/** The year layer: "-Année", which cannot be picked, then the years. */
export function milesCreditYearRows(years: readonly SelectOption[]): SelectOption[] {
  return headed('-Année', years)
}
