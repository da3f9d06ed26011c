// The time zones of the airline's network, named in French as a traveller says them ("heure de la
// Martinique"), for the calendar event's description: an IANA identifier means nothing to a traveller.
const places: Record<string, string> = {
  'Europe/Paris': 'heure de Paris',
  'America/Guadeloupe': 'heure de la Guadeloupe',
  'America/Martinique': 'heure de la Martinique',
  'America/Cayenne': 'heure de la Guyane',
  'America/Lower_Princes': 'heure de Saint-Martin',
  'America/Marigot': 'heure de Saint-Martin',
  'America/St_Barthelemy': 'heure de Saint-Barthélemy',
  'America/Dominica': 'heure de la Dominique',
  'America/Havana': 'heure de Cuba',
  'America/Port-au-Prince': 'heure d’Haïti',
  'America/Santo_Domingo': 'heure de la République dominicaine',
  'America/Toronto': 'heure de Montréal',
  'America/Montreal': 'heure de Montréal',
  'Indian/Reunion': 'heure de La Réunion'
}

/** "heure de Saint-Martin" for a zone of the network; the airport's own place for any other. */
export function zoneTimeText(zone: string, airportName: string): string {
  return places[zone] ?? `heure locale de ${airportName}`
}
