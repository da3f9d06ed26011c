// Every picture the stand-ins serve, by path. The API serves /media/ (promotion photos, stamps,
// banners, cards, pictograms); both servers serve /sites/, the pictures the practical-information HTML
// names by path, and the site its own /img/ (the app resolves the luggage ones against the API and the check-in ones against the
// site). Only these exact paths exist: nothing is read from disk.
import { loyaltyCards, subscriptionCard } from './cards'
import { pictogram } from './pictograms'
import { banner, photo, postageStamp, type SceneDesign } from './scenes'

/**
 * The tuple types keep the number of colours fixed; without them these arrays would be inferred as
 * plain `string[]` and lose their length.
 */
const islandSky: [string, string, string] = ['#1f7fd1', '#62b8ea', '#cdeefa']
const lagoon: [string, string] = ['#1bb5c9', '#0a5f8c']

/**
 * This scene and the next have names of their own because each is used twice: as an entry of
 * `destinations`, and again for a departure banner in `build`. Changing one changes its photo, its
 * stamp and its banner together.
 */
const guadeloupe: SceneDesign = { label: 'Pointe-à-Pitre', landscape: 'beach', sky: islandSky, sunColor: '#fff2b0', sunAt: [600, 140], seaColors: lagoon, hills: ['#3d7f7a', '#1f7a3a'], withPlane: true }
const paris: SceneDesign = { label: 'Paris', landscape: 'paris', sky: ['#1d2b5a', '#b45a8c', '#ffb26b'], sunColor: '#ffcf7a', sunAt: [560, 330], seaColors: ['#3b3f6b', '#151b36'], hills: ['#6a4a7a', '#221a3a'], withPlane: true }

/**
 * Each key becomes part of a path, so it is written in lower case exactly as it will be requested.
 * An entry gives two pictures: `ptp` yields /media/promotions/ptp.svg and
 * /media/promotions/ptp-timbre.svg.
 */
const destinations: Record<string, SceneDesign> = {
  ptp: guadeloupe,
  ory: paris,
  fdf: { label: 'Fort-de-France', landscape: 'beach', sky: ['#2566b8', '#7cc3ef', '#f9e2c0'], sunColor: '#ffe08a', sunAt: [140, 150], seaColors: ['#20a7c4', '#0b4f7d'], hills: ['#2f6b5a', '#227a35'] },
  sxm: { label: 'Saint-Martin', landscape: 'beach', sky: ['#3a8ee6', '#8fd0f5', '#e4f7ff'], sunColor: '#fff7c2', sunAt: [380, 110], seaColors: ['#3fd0d4', '#0d6f98'], hills: ['#5c8f6e', '#2a8441'], withPlane: true },
  puj: { label: 'Punta Cana', landscape: 'beach', sky: ['#2b4c9b', '#f49a6c', '#ffd8a8'], sunColor: '#ffb35c', sunAt: [560, 230], seaColors: ['#3a9fb5', '#173e6e'], hills: ['#5b5a7a', '#1c5e33'] },
  cay: { label: 'Cayenne', landscape: 'forest', sky: ['#6f9fc4', '#b7d7e6', '#eef6f2'], sunColor: '#fff4cf', sunAt: [520, 120], seaColors: ['#8fb9a8', '#4f7f6c'], hills: ['#4f8a63', '#1f5a34'] },
  hav: { label: 'La Havane', landscape: 'havana', sky: ['#2f78c4', '#8cc7ee', '#fde7c4'], sunColor: '#fff0b3', sunAt: [640, 120], seaColors: ['#2aa6c0', '#0e4f7f'], hills: ['#aa8f70', '#c9b48f'] },
  mrs: { label: 'Marseille', landscape: 'marseille', sky: ['#1f6fd0', '#78bdf0', '#dff3ff'], sunColor: '#fff6c8', sunAt: [150, 110], seaColors: ['#1d8fc2', '#0a3f73'], hills: ['#d9d2c5', '#6f6a60'] },
  bod: { label: 'Bordeaux', landscape: 'bordeaux', sky: ['#33427a', '#d9829a', '#ffd2a0'], sunColor: '#ffd08a', sunAt: [380, 170], seaColors: ['#7a6a6a', '#3a3040'], hills: ['#b9876a', '#5d6b7a'] }
}

/**
 * Draws every picture up front and files it under its full path. A path set twice keeps only the
 * later picture, without any error, so each must be unique across all the groups below.
 */
function build(): Map<string, string> {
  const pictures = new Map<string, string>()
  for (const [code, design] of Object.entries(destinations)) {
    pictures.set(`/media/promotions/${code}.svg`, photo(design))
    pictures.set(`/media/promotions/${code}-timbre.svg`, postageStamp(design, design.label))
  }
  pictures.set('/media/promotions/depart-europe.svg', banner(paris, 'Au départ de la France'))
  pictures.set('/media/promotions/depart-antilles.svg', banner(guadeloupe, 'Au départ des Antilles et de la Guyane'))
  // The keys returned by `loyaltyCards` become file names. `quorel` is set just after, so a
  // loyalty card of that name would be replaced by the subscription card.
  for (const [name, svg] of Object.entries(loyaltyCards())) pictures.set(`/media/cards/${name}.svg`, svg)
  pictures.set('/media/cards/quorel.svg', subscriptionCard())
  // Each row is path, drawing, tint and label. The drawing's type is taken from `pictogram` itself
  // and so follows its signature, but it accepts any string: the name must be a key of `drawings`
  // in pictograms.ts. Rows may share a drawing, as `suitcase` does under three paths with two
  // different labels.
  const pictograms: [string, Parameters<typeof pictogram>[0], string, string][] = [
    ['/media/services/bagage.svg', 'suitcase', '#1f7fd1', 'Bagage supplémentaire'],
    ['/media/services/siege.svg', 'seat', '#6b46c1', 'Siège avec espace'],
    ['/media/services/repas.svg', 'meal', '#e4572e', 'Repas à bord'],
    ['/media/services/salon.svg', 'lounge', '#1b8f6a', 'Salon'],
    ['/media/advantages/bagage.svg', 'suitcase', '#1f7fd1', 'Bagage en soute'],
    ['/media/advantages/voiture.svg', 'car', '#2b8fbf', 'Location de voiture'],
    ['/media/advantages/surclassement.svg', 'upgrade', '#a87a1e', 'Surclassement'],
    ['/media/advantages/salon.svg', 'lounge', '#1b8f6a', 'Salon Horizon'],
    ['/media/advantages/orange.svg', 'antenna', '#ff7900', 'Pass data'],
    ['/sites/default/files/bagages/soute.svg', 'suitcase', '#1f7fd1', 'Bagage en soute'],
    ['/sites/default/files/bagages/cabine.svg', 'cabinBag', '#2b8fbf', 'Bagage cabine'],
    ['/sites/default/files/bagages/non-accompagne.svg', 'cargo', '#6b46c1', 'Bagage non accompagné'],
    ['/sites/default/files/enregistrement/mobile.svg', 'phone', '#e4572e', 'Enregistrement sur mobile'],
    // The site's own pictures, outside its files folder.
    ['/img/etapes.svg', 'steps', '#1b8f6a', 'Les étapes de l’enregistrement']
  ]
  for (const [path, drawing, tint, label] of pictograms) pictures.set(path, pictogram(drawing, tint, label))
  return pictures
}

/**
 * Null until the first request, then kept for the life of the process: nothing resets it, so every
 * later call reads the same map.
 */
let pictures: Map<string, string> | null = null

/** The SVG text of a picture path, or undefined for any other path. */
export function pictureAt(path: string): string | undefined {
  // `??=` runs `build` only while the map is null. The lookup is an exact, case-sensitive match on
  // the path alone: "/media/cards/quorel.svg?v=1" finds nothing, so a caller has to remove any
  // query first.
  pictures ??= build()
  return pictures.get(path)
}

