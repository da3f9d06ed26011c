// Card pictures: the Solvane loyalty card in each level's colours, the student card and the Quorel
// subscription card. Shown small (122 x 77) on the phone, so drawn at four times that size.
import { diagonalGradient, svgDocument, text } from './drawing'

/**
 * Four times 122 x 77: 488 x 308. The coordinates in card() are written for this size and do not
 * follow these constants.
 */
const width = 488
const height = 308

/**
 * The three colours run from the top left corner to the bottom right one. The label is not drawn
 * on the card: it becomes the accessible name and title of the SVG.
 */
interface CardLook {
  label: string
  name: string
  subtitle: string
  colors: [string, string, string]
  ink: string
  accent: string
}

function card(look: CardLook): string {
  // Three stripes, each lower, thinner and fainter than the one before: they start at y 200, 226
  // and 252, with widths 10, 8 and 6 and opacities 0.35, 0.27 and 0.19. They run from x -20 to
  // 520, past both edges, so their ends are cut off by the picture.
  const waves = [0, 1, 2]
    .map(
      (index) =>
        `<path d="M-20 ${200 + index * 26} C120 ${150 + index * 30} 260 ${260 + index * 18} 520 ${170 + index * 24}" stroke="${look.accent}" stroke-opacity="${0.35 - index * 0.08}" stroke-width="${10 - index * 2}" fill="none"/>`
    )
    .join('')
  const chip =
    `<rect x="36" y="112" width="58" height="44" rx="8" fill="#e9c46a" stroke="#b08a2e" stroke-width="2"/>` +
    `<path d="M36 134 H94 M65 112 V156 M50 112 V124 M80 112 V124 M50 144 V156 M80 144 V156" stroke="#b08a2e" stroke-width="2"/>`
  // The gradient id "card" must stay the same as in the fill of the rectangle, or the background
  // loses its colours. Waves and chip come before the texts, so the lettering stays on top.
  return svgDocument(
    width,
    height,
    diagonalGradient('card', [
      [0, look.colors[0]],
      [0.55, look.colors[1]],
      [1, look.colors[2]]
    ]),
    `<rect width="${width}" height="${height}" rx="24" fill="url(#card)"/>${waves}${chip}` +
      text(36, 70, look.name, 38, look.ink, 800, 'start', 4) +
      text(452, 70, 'ORVANTA', 18, look.ink, 700, 'end', 3) +
      text(36, 262, look.subtitle, 24, look.ink, 600, 'start', 2),
    look.label
  )
}

/**
 * The key becomes part of the address: gld gives solvane-gld, served as
 * /media/cards/solvane-gld.svg. Renaming a key therefore moves the picture.
 */
const levels: Record<string, Omit<CardLook, 'label' | 'name'>> = {
  svr: { subtitle: 'SILVER', colors: ['#e9edf2', '#b9c3cf', '#8e9aab'], ink: '#1d2b4f', accent: '#ffffff' },
  slvp: { subtitle: 'SILVER PLUS', colors: ['#d6e4f0', '#9fb4cc', '#5f7a99'], ink: '#10213f', accent: '#ffffff' },
  gld: { subtitle: 'GOLD', colors: ['#fbe7a1', '#e0b84f', '#a87a1e'], ink: '#3b2a05', accent: '#fff6d5' },
  dmd: { subtitle: 'DIAMANT', colors: ['#1b2a4a', '#2e4a7a', '#0c1426'], ink: '#eaf2ff', accent: '#8fd3ff' },
  stdt: { subtitle: 'CARTE ÉTUDIANTS', colors: ['#4fd1c5', '#2b8fbf', '#6b46c1'], ink: '#ffffff', accent: '#ffe066' }
}

export function loyaltyCards(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(levels).map(([level, look]) => [`solvane-${level}`, card({ ...look, name: 'SOLVANE', label: `Carte Solvane ${look.subtitle}` })])
  )
}

export function subscriptionCard(): string {
  return card({
    label: 'Carte d’abonnement Quorel',
    name: 'QUOREL',
    subtitle: 'ABONNEMENT',
    colors: ['#ff8a65', '#e4572e', '#8e2450'],
    ink: '#ffffff',
    accent: '#ffd3b6'
  })
}
