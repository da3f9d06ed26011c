// The profile record as the app sends it back from "Infos perso", for the server's own tests (the
// journeys save it through the app itself): in the app's forms (lower-case language, "S", "M" or no
// marital status, the card's date day first, qualifying miles as a number), with the birth date's
// split members, the country picked again, and every member the server sent.
const documentDates = ['identity_expiration', 'identity_emission_date', 'passport_expiration', 'passport_emission_date']

export function appSavedProfile(received: unknown): Record<string, unknown> {
  const record = structuredClone(received) as Record<string, unknown>
  const language = String(record.language ?? '').toLowerCase()
  record.language = language === 'en' ? 'en' : 'fr'
  const marital = String(record.marital_status ?? '')
  record.marital_status = marital === 'single' ? 'S' : marital === '' ? '' : 'M'
  const account = record.loyalty_account as Record<string, unknown>
  const onCard = String(account.expire_date_on_card ?? '')
  if (onCard !== '') account.expire_date_on_card = `${onCard.slice(8, 10)}-${onCard.slice(5, 7)}-${onCard.slice(0, 4)}`
  if (account.qualifying_miles === '') account.qualifying_miles = 0
  const birth = String(record.birth_date ?? '')
  Object.assign(record, { birth_date_day: birth.slice(8, 10), birth_date_month: birth.slice(5, 7), birth_date_year: birth.slice(0, 4) })
  // The document dates go out whole: their split members never leave the app.
  for (const date of documentDates) record[date] = String(record[date] ?? '')
  record.country = (record.addresses as Record<string, unknown>).country
  return record
}
