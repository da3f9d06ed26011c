/** A two-digit month to the abbreviation the profile's selects show. */
export const dataMonth: Readonly<Record<string, string>> = {
  '01': 'jan',
  '02': 'fév',
  '03': 'mar',
  '04': 'avr',
  '05': 'mai',
  '06': 'juin',
  '07': 'juil',
  '08': 'aoû',
  '09': 'sep',
  '10': 'oct',
  '11': 'nov',
  '12': 'déc'
}
