// What a booking offers that needs the network, named the same wherever it shows as unavailable offline.
import type { PictogramName } from '../img/pictograms'

type Unavailable = readonly { icon: PictogramName; text: string }[]

/** A booking's check-in and management. */
export const bookingActions: Unavailable = [
  { icon: 'checkin', text: "M'enregistrer en ligne" },
  { icon: 'ticket', text: 'Gérer ma réservation' }
]

/** The on-board catalogue, a web page. */
export const onlineServices: Unavailable = [{ icon: 'gift', text: 'Catalogue duty-free' }]
