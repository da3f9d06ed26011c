// The demo customers' sign-in details, in one table that the seed, the start-up banner and the README
// share. Each one shows a different standing in the loyalty programme.

export interface DemoAccount {
  /**
   * A closed set of names: a misspelt key passed to demoAccount fails to compile. The same seven
   * names index milesOf in miles.ts, so a new account needs an entry there too.
   */
  key: 'gold' | 'young' | 'student' | 'diamond' | 'newcomer' | 'subscriber' | 'silver'
  email: string
  /** Empty for a customer outside the loyalty programme. */
  loyaltyNumber: string
  /**
   * Kept in plain text because demoAccountsTable prints it for people to type.
   */
  password: string
  /**
   * Goes into a Markdown table cell unescaped, so a pipe or a line break in this text would split
   * the row.
   */
  shows: string
}

/**
 * The order here is the order of the printed rows. Neither readonly nor the element type checks
 * that each key has a row, or has just one.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    key: 'gold',
    email: 'claire.lefevre@exemple.fr',
    loyaltyNumber: '3104587261',
    password: 'Azur-Gold-75',
    shows: 'Gold member: three upcoming bookings (one within 48 h, one with a completed check-in, one in three weeks), four years of flight history with after-sales cases, miles history, every kind of miles advantage'
  },
  {
    key: 'young',
    email: 'lucas.moreau+voyages@exemple.fr',
    loyaltyNumber: '',
    password: 'Plage&Sable=22',
    shows: 'not a member, aged 22 (may join the student card); "+", "&" and "=" in the identifier and password; one upcoming booking'
  },
  {
    key: 'student',
    email: 'ines.bakayoko@exemple.fr',
    loyaltyNumber: '3109920475',
    password: 'Etudiante-2005',
    shows: 'student card holder ("STDT", aged 20), welcome miles, one past trip'
  },
  {
    key: 'diamond',
    email: 'marc-antoine.delacroix@exemple.fr',
    loyaltyNumber: '3100012984',
    password: 'Diamant#Caraibes',
    shows: 'Diamond member with a Quorel subscription, English correspondence, lives in Guadeloupe; upcoming bookings sent as a list; history only in earlier years'
  },
  {
    key: 'newcomer',
    email: 'sophie.garnier@exemple.fr',
    loyaltyNumber: '',
    password: 'Printemps40',
    shows: 'not a member, aged 40: no bookings, no history, no miles; newsletter with partner offers only'
  },
  {
    key: 'subscriber',
    email: 'thomas.nguyen@exemple.fr',
    loyaltyNumber: '',
    password: 'Navette-Quorel9',
    shows: 'Quorel subscription without a loyalty number (subscriber and classic tickets only)'
  },
  {
    key: 'silver',
    email: 'manon.petit@exemple.fr',
    loyaltyNumber: '3107734510',
    password: 'Silver-Manon24',
    shows: 'Silver member aged 24, so still free to take the student card'
  }
]

export function demoAccount(key: DemoAccount['key']): DemoAccount {
  // With a duplicated key the first row wins, and the later one is still printed in the table.
  const account = demoAccounts.find((candidate) => candidate.key === key)
  // Reached when a key is added to the union without a row in the table. Throwing here lets
  // callers use the result without testing for undefined.
  if (!account) throw new Error(`no demo account ${key}`)
  return account
}

/** The table printed at start and pasted into the README. */
export function demoAccountsTable(): string {
  // An empty loyalty number prints as "-", so the newcomer's row shows a dash in its second column
  // instead of a blank cell.
  const rows = demoAccounts.map(
    (account) => `| ${account.email} | ${account.loyaltyNumber || '-'} | ${account.password} | ${account.shows} |`
  )
  // The header, the separator and each row must keep the same four columns. The text ends without
  // a line break.
  return ['| Identifier (e-mail) | Loyalty number | Password | What it shows |', '|---|---|---|---|', ...rows].join('\n')
}
