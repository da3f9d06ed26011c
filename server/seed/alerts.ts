// Warning alerts as the content team publishes them: keyed by identifier (numbers and slugs), in the
// order of the publishing tool, which is not the order the app shows them in.
import type { SeedContext } from './context'

export interface Alert {
  title: string
  priority: 'high' | 'normal'
  description: string
}

/** Ordered pairs, because the order of the keys on the wire matters and a JS object would sort numeric keys. */
export type AlertEntries = [string, Alert][]

export function seedAlerts({ siteUrl }: SeedContext): AlertEntries {
  return [
    [
      'greve-controleurs',
      {
        title: 'Mouvement social du contrôle aérien',
        priority: 'normal',
        description:
          '<p>Un préavis de grève des contrôleurs aériens français pourrait perturber certains vols au départ et à destination de Paris Orly. ' +
          'Nous vous invitons à consulter <a href="' + siteUrl + '/mesures_coronavirus">nos informations voyageurs</a> avant de vous rendre à l’aéroport.</p>'
      }
    ],
    [
      '12',
      {
        title: 'Travaux au terminal 3 d’Orly',
        priority: 'normal',
        description:
          '<p>En raison de travaux, l’enregistrement des vols Orvanta se fait aux <strong>comptoirs 60 à 72</strong>. ' +
          'Présentez-vous au moins 2 heures avant le départ. Plus d’informations sur <a href="https://www.parisaeroport.fr/orly">le site de l’aéroport</a>.</p>'
      }
    ],
    [
      'cyclone-atlantique',
      {
        title: '<strong>Alerte cyclonique</strong> aux Antilles',
        priority: 'high',
        description:
          '<p>Les Antilles sont placées en vigilance orange. Des vols peuvent être retardés ou annulés : vous pouvez modifier votre billet sans frais ' +
          'pour un départ jusqu’au dimanche. Contactez-nous au <a href="tel:+33184884000">01 84 88 40 00</a> ou par ' +
          '<a href="mailto:service.client@orvanta.example">courriel</a>.</p>'
      }
    ],
    [
      '7',
      {
        title: 'Documents de voyage vers Cuba',
        priority: 'normal',
        description:
          '<p>Depuis le 1er mai, la carte de tourisme cubaine se demande en ligne avant le départ. ' +
          '<a href="' + siteUrl + '/pratique/mentions-legales/conditions-generales-vente-transport">Consultez les conditions</a>.</p>'
      }
    ]
  ]
}
