// Destination scenes: a beach with palm trees for the islands, rainforest for Guyane, city skylines for
// Paris, Havana, Marseille and Bordeaux. Each one comes as a photo-like picture, as a postage stamp (the
// welcome screen's "promos complètement timbrées") and as a wide landing banner.
import {
  beach,
  cloud,
  glowGradient,
  palm,
  plane,
  ridge,
  sea,
  sun,
  svgDocument,
  text,
  verticalGradient
} from './drawing'

export type Landscape = 'beach' | 'forest' | 'paris' | 'havana' | 'marseille' | 'bordeaux'

/**
 * What sets one destination apart; the scene functions supply the rest. Positions are in the 750 x
 * 500 space, whatever size the picture ends up.
 */
export interface SceneDesign {
  label: string
  landscape: Landscape
  /**
   * From the top of the sky to its lowest part; the middle colour sits at 55% of the height.
   */
  sky: [string, string, string]
  sunColor: string
  sunAt: [number, number]
  /**
   * At the waterline, then at the bottom. The forest scene uses them for its river.
   */
  seaColors: [string, string]
  /** The far coast or hills, back to front. */
  hills: [string, string]
  withPlane?: boolean
}

/**
 * The space all scenes are drawn in. Many positions below are plain numbers that assume it, so
 * changing the size means going through every scene.
 */
const width = 750
const height = 500
/**
 * Where the sea starts unless a scene gives its own waterline.
 */
const horizon = 268

/**
 * The bottom layer of each scene. It covers the whole canvas, so what later layers leave open
 * shows sky. Gradients and shapes are returned apart because the scene joins the defs of its
 * layers and svgDocument() puts them ahead of the drawing. id() must be used for both the gradient
 * and its url(#...), or the fill finds nothing.
 */
function skyLayer(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const [top, middle, low] = design.sky
  return {
    defs:
      verticalGradient(id('sky'), [
        [0, top],
        [0.55, middle],
        [1, low]
      ]) + glowGradient(id('glow'), design.sunColor),
    body:
      `<rect width="${width}" height="${height}" fill="url(#${id('sky')})"/>` +
      sun(design.sunAt[0], design.sunAt[1], 34, design.sunColor, id('glow')) +
      cloud(90, 90, 0.9, 0.7) +
      cloud(520, 60, 0.7, 0.6) +
      (design.withPlane ? plane(560, 120, 120, -12, '#ffffff') : '')
  }
}

/**
 * The water reaches from top to the bottom edge and is opaque, so it hides the foot of whatever
 * was drawn before it. The scenes rely on this to trim hills and buildings at the waterline.
 */
function seaLayer(design: SceneDesign, id: (name: string) => string, top = horizon): { defs: string; body: string } {
  return {
    defs: verticalGradient(id('sea'), [
      [0, design.seaColors[0]],
      [1, design.seaColors[1]]
    ]),
    body: sea(width, height, top, id('sea'), '#ffffff')
  }
}

function windowsRow(x: number, y: number, count: number, gap: number, color: string): string {
  let cells = ''
  // A window takes 45% of the gap: with a gap of 16 it is 7.2 wide, with 8.8 of wall before the
  // next.
  for (let index = 0; index < count; index += 1) cells += `<rect x="${x + index * gap}" y="${y}" width="${gap * 0.45}" height="9" rx="1.5" fill="${color}"/>`
  return cells
}

function beachScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  const water = seaLayer(design, id)
  const sand = verticalGradient(id('sand'), [
    [0, '#f6e3b4'],
    [1, '#e4c483']
  ])
  // Its hull lies at y 292, below the horizon at 268, so the boat sits on the water with its sail
  // rising against the sky.
  const sailboat =
    `<g transform="translate(470 292)"><path d="M0 0 L40 0 L34 8 L6 8 Z" fill="#ffffff"/><path d="M20 -2 L20 -48 L40 -4 Z" fill="#ffffff"/>` +
    `<path d="M18 -4 L18 -38 L4 -4 Z" fill="#f2f2f2"/></g>`
  // Listed from back to front, as later shapes cover earlier ones. The far coast goes down to 270,
  // two below the horizon, so the sea overlaps it and no gap shows. The palms stand on the sand,
  // so they follow it.
  return {
    defs: sky.defs + water.defs + sand,
    body:
      sky.body +
      ridge(width, horizon, horizon + 2, [[430, 24], [520, 46], [600, 30], [690, 12]], design.hills[0], 0.9) +
      water.body +
      sailboat +
      beach(width, height, 392, id('sand')) +
      palm(110, 470, 300, 70, '#8a5a2b', design.hills[1]) +
      palm(190, 480, 230, -40, '#7a4d24', design.hills[1]) +
      `<ellipse cx="300" cy="455" rx="46" ry="8" fill="#000" opacity="0.08"/>`
  }
}

function forestScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  const river = verticalGradient(id('river'), [
    [0, design.seaColors[0]],
    [1, design.seaColors[1]]
  ])
  const trees: string[] = []
  // Fourteen crowns of foliage in a row that looks irregular but is fixed. The first stand at x
  // 20, 92 and 141 and the last at 749, so they span the picture; y stays between 330 and 369.
  for (let index = 0; index < 14; index += 1) {
    const x = 20 + index * 55 + ((index * 17) % 23)
    const y = 330 + ((index * 29) % 40)
    // Widths repeat every three trees and heights every four, so the same shape returns only after
    // twelve.
    trees.push(`<ellipse cx="${x}" cy="${y}" rx="${34 + (index % 3) * 8}" ry="${26 + (index % 4) * 5}" fill="${design.hills[1]}" opacity="0.95"/>`)
  }
  // The pale band lies between the two ridges and veils the far one like mist, while the near one
  // stays clear. The river follows the trees so that it cuts through them.
  return {
    defs: sky.defs + river,
    body:
      sky.body +
      ridge(width, 250, height, [[110, 60], [260, 90], [420, 55], [600, 100]], design.hills[0], 0.75) +
      `<rect x="0" y="215" width="${width}" height="60" fill="#ffffff" opacity="0.25"/>` +
      ridge(width, 300, height, [[80, 40], [240, 70], [400, 30], [560, 80], [700, 40]], design.hills[1], 0.85) +
      trees.join('') +
      `<path d="M260 ${height} C300 430 420 420 380 380 C350 350 430 330 470 318 L520 318 C470 336 410 356 450 386 C500 424 420 460 470 ${height} Z" fill="url(#${id('river')})"/>` +
      palm(660, 470, 210, -30, '#6b4a26', '#1f5e2e') +
      palm(60, 480, 180, 30, '#6b4a26', '#24693a')
  }
}

function parisScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  // The water starts at 390, the ground line from which the buildings, the tower and the window
  // rows are measured. The four have to move together.
  const water = seaLayer(design, id, 390)
  const skyline: string[] = []
  // Each block is [x, width, height]. The stretch from 390 to 470 is left open for the tower.
  const blocks: [number, number, number][] = [
    [0, 70, 90], [70, 50, 120], [120, 80, 75], [200, 40, 140], [240, 90, 100], [330, 60, 85], [470, 70, 110], [540, 50, 95], [590, 90, 130], [680, 70, 90]
  ]
  for (const [x, w, h] of blocks) {
    skyline.push(`<rect x="${x}" y="${390 - h}" width="${w}" height="${h}" fill="${design.hills[1]}"/>`)
    // A low roof, 14 high, with its ridge over the middle of the block.
    skyline.push(`<path d="M${x} ${390 - h} l${w / 2} -14 l${w / 2} 14 Z" fill="${design.hills[1]}"/>`)
    // One row per 22 of height and one window per 16 of width. A block 140 high gets 6 rows, from
    // y 262 to 372. Even when the height is a multiple of 22, as with 110, the last row ends at
    // 389, just above the ground.
    for (let row = 0; row < Math.floor(h / 22); row += 1) skyline.push(windowsRow(x + 6, 390 - h + 12 + row * 22, Math.floor(w / 16), 16, '#ffd27a'))
  }
  // Symmetrical about x 402, so any part added has to be centred there.
  const tower =
    `<g fill="${design.hills[1]}"><path d="M400 120 L404 120 L412 215 L428 300 L452 390 L430 390 Q402 340 374 390 L352 390 L376 300 L392 215 Z"/>` +
    `<rect x="378" y="296" width="48" height="8"/><rect x="388" y="212" width="28" height="6"/><rect x="400.5" y="98" width="3" height="24"/></g>`
  // The tower follows the skyline so that it stands in front of it. The strip at 388 comes last
  // and covers the line where the buildings meet the water.
  return {
    defs: sky.defs + water.defs,
    body:
      sky.body +
      ridge(width, 360, 400, [[150, 30], [380, 20], [600, 35]], design.hills[0], 0.6) +
      skyline.join('') +
      tower +
      water.body +
      `<rect x="0" y="388" width="${width}" height="6" fill="${design.hills[1]}"/>`
  }
}

function havanaScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  // The sea starts at 360, while the strip of the promenade ends at 362: the overlap keeps the sky
  // from showing between them.
  const water = seaLayer(design, id, 360)
  const facades = ['#f4a6a0', '#f7d08a', '#9fd3c7', '#f2b8d2', '#b8d8f0', '#f7e1a8', '#c7e3a5']
  const houses: string[] = []
  facades.forEach((color, index) => {
    // Houses are 70 wide and 72 apart, starting to the right of the capitol. The last one runs to
    // 752, just past the edge, so the row has no visible end.
    const x = 250 + index * 72
    // Heights range from 90 to 139 in a fixed pattern: 90, 127, 114 and so on.
    const h = 90 + ((index * 37) % 50)
    houses.push(`<rect x="${x}" y="${340 - h}" width="70" height="${h}" fill="${color}"/>`)
    // The cornice stands out by 2 on each side and starts 6 above the wall.
    houses.push(`<rect x="${x - 2}" y="${340 - h - 6}" width="74" height="8" fill="#ffffff" opacity="0.8"/>`)
    // Three rows take 81 from the roof down, so they fit the lowest house, which is 90 high. A
    // smaller minimum would push windows onto the promenade.
    for (let row = 0; row < 3; row += 1) houses.push(windowsRow(x + 8, 340 - h + 16 + row * 28, 3, 20, '#5a4a42'))
  })
  const capitol =
    `<g fill="${design.hills[1]}"><rect x="70" y="250" width="160" height="90"/><path d="M110 250 Q150 170 190 250 Z"/>` +
    `<rect x="146" y="150" width="8" height="40"/><rect x="60" y="240" width="180" height="12"/></g>`
  // The palm comes last to stand in front of the houses, its foot at 350 in the middle of the
  // promenade.
  return {
    defs: sky.defs + water.defs,
    body:
      sky.body +
      capitol +
      houses.join('') +
      `<rect x="0" y="340" width="${width}" height="22" fill="#d9cbb4"/>` +
      water.body +
      palm(700, 350, 190, -40, '#7a4d24', '#2f7d3b')
  }
}

function marseilleScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  const water = seaLayer(design, id, 330)
  // Stands on the highest hill, whose peak is at y 180 under x 480. Its walls go down to 230, into
  // the hill, so it cannot seem to float; moving that peak means moving the basilica.
  const basilica =
    `<g fill="${design.hills[1]}"><rect x="468" y="140" width="22" height="60"/><rect x="462" y="196" width="60" height="34"/>` +
    `<path d="M474 140 L479 118 L484 140 Z"/><circle cx="479" cy="114" r="5"/></g>`
  // Each boat lies 26 lower than the one before. The mast starts 40 above the hull and ends on it,
  // so both must shift by the same step.
  const boats = [120, 220, 330]
    .map((x, index) => `<path d="M${x} ${360 + index * 26} l60 0 l-10 10 l-40 0 Z" fill="#ffffff"/><rect x="${x + 28}" y="${320 + index * 26}" width="2" height="40" fill="#ffffff"/>`)
    .join('')
  // The boats come after the water, which would otherwise cover them.
  return {
    defs: sky.defs + water.defs,
    body:
      sky.body +
      ridge(width, 330, 340, [[120, 60], [300, 90], [480, 150], [650, 80]], design.hills[0]) +
      basilica +
      water.body +
      boats
  }
}

function bordeauxScene(design: SceneDesign, id: (name: string) => string): { defs: string; body: string } {
  const sky = skyLayer(design, id)
  const water = seaLayer(design, id, 350)
  const facade: string[] = []
  // Ten houses 76 apart make 760, enough to fill the width of 750.
  for (let index = 0; index < 10; index += 1) {
    const x = index * 76
    // The colours of walls, roofs and bridge are written in this function, so the design's hills
    // do not affect this scene.
    facade.push(`<rect x="${x}" y="220" width="74" height="125" fill="#e8d6b0"/><path d="M${x} 220 l37 -30 l37 30 Z" fill="#5d6b7a"/>`)
    // The rows lie at 238, 272 and 306, and the last ends at 315, just above the bridge deck at
    // 318.
    for (let row = 0; row < 3; row += 1) facade.push(windowsRow(x + 10, 238 + row * 34, 3, 20, '#7c8aa0'))
  }
  const arches: string[] = []
  // Eight arches of 96 make 768, so the bridge runs out of the picture on the right.
  for (let index = 0; index < 8; index += 1) {
    const x = index * 96
    arches.push(`<path d="M${x} 350 L${x} 330 Q${x + 48} 292 ${x + 96} 330 L${x + 96} 350 Z" fill="none" stroke="#b9876a" stroke-width="10"/>`)
  }
  // The bridge passes in front of the houses. The water, last, starts at 350 and covers the lower
  // half of the line along the arches' feet.
  return {
    defs: sky.defs + water.defs,
    body: sky.body + facade.join('') + `<rect x="0" y="318" width="${width}" height="14" fill="#b9876a"/>` + arches.join('') + water.body
  }
}

/**
 * Typed by Landscape, so a new landscape does not compile until it has a scene here.
 */
const landscapes: Record<Landscape, (design: SceneDesign, id: (name: string) => string) => { defs: string; body: string }> = {
  beach: beachScene,
  forest: forestScene,
  paris: parisScene,
  havana: havanaScene,
  marseille: marseilleScene,
  bordeaux: bordeauxScene
}

/**
 * The prefix makes the gradient ids of each format distinct: the sky is p-sky in a photo, s-sky in
 * a stamp and b-sky in a banner. Formats put inline in one page then do not take each other's
 * gradients.
 */
function drawn(design: SceneDesign, prefix: string): { defs: string; body: string } {
  return landscapes[design.landscape](design, (name) => `${prefix}-${name}`)
}

/** The promotion photo, 750 x 500. */
export function photo(design: SceneDesign): string {
  const scene = drawn(design, 'p')
  return svgDocument(width, height, scene.defs, scene.body, design.label)
}

/**
 * A wide banner for a departure region, named by its title. The app writes the region's caption over
 * it, so the picture carries no text of its own.
 */
export function banner(design: SceneDesign, title: string): string {
  const scene = drawn(design, 'b')
  // Clear at its top and 55% dark at the bottom of the banner, so a light caption there stands out
  // from the scene. Its id is written out with the banner's own prefix, and no scene uses the name
  // "shade".
  const shade = verticalGradient('b-shade', [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,20,40,0.55)']
  ])
  // The inner viewBox starts at 40 and is 420 high, so the scene keeps its scale and loses 40 at
  // the top and 40 at the bottom. The shade is outside it, in the banner's own coordinates, from
  // 250 to 420.
  return svgDocument(
    width,
    420,
    scene.defs + shade,
    `<svg width="${width}" height="420" viewBox="0 40 ${width} 420" preserveAspectRatio="xMidYMid slice">${scene.body}</svg>` +
      `<rect y="250" width="${width}" height="170" fill="url(#b-shade)"/>`,
    title
  )
}

/** A postage stamp: perforated paper, the scene, the destination and the airline's name. */
export function postageStamp(design: SceneDesign, destination: string): string {
  const size = 600
  const scene = drawn(design, 's')
  const holes: string[] = []
  // Twenty-one steps of 30 go from 0 to 600, corners included. Another size would need another
  // number of steps.
  for (let step = 0; step <= 20; step += 1) {
    const along = step * 30
    // Centred on the edges, the circles bite half a disc out of the paper, 20 wide with 10 of
    // paper between two bites.
    holes.push(`<circle cx="${along}" cy="0" r="10"/><circle cx="${along}" cy="${size}" r="10"/><circle cx="0" cy="${along}" r="10"/><circle cx="${size}" cy="${along}" r="10"/>`)
  }
  // White keeps and black cuts away, so what lies under the holes becomes transparent. The id must
  // match the mask of the group below.
  const mask = `<mask id="s-perforations"><rect width="${size}" height="${size}" fill="#fff"/><g fill="#000">${holes.join('')}</g></mask>`
  const postmark =
    `<g fill="none" stroke="#1d2b4f" stroke-opacity="0.45" stroke-width="3"><circle cx="470" cy="120" r="62"/><circle cx="470" cy="120" r="48"/>` +
    [0, 1, 2, 3].map((row) => `<path d="M330 ${92 + row * 18} q25 -10 50 0 t50 0 t50 0 t50 0"/>`).join('') +
    `</g>` +
    text(470, 114, 'ORVANTA', 15, '#7a849c', 700, 'middle', 1) +
    text(470, 134, 'PAR AVION', 12, '#7a849c', 700, 'middle', 1)
  // The window is 532 x 440, narrower in shape than the scene. "slice" fills it by scaling to the
  // height, 440 / 500 = 0.88, so the scene is 660 wide and loses 64 on each side, about 73 of its
  // own units. What matters in a scene should keep away from those edges.
  return svgDocument(
    size,
    size,
    scene.defs + mask,
    // A darker rim under the paper makes the perforated edge show on a white page.
    `<g mask="url(#s-perforations)"><rect width="${size}" height="${size}" fill="#d9ccb0"/><rect x="2" y="2" width="${size - 4}" height="${size - 4}" fill="#fbf5e6"/>` +
      `<svg x="34" y="34" width="532" height="440" viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">${scene.body}</svg>` +
      `<rect x="34" y="34" width="532" height="440" fill="none" stroke="#1d2b4f" stroke-opacity="0.15" stroke-width="2"/>` +
      text(44, 530, destination.toUpperCase(), 34, '#1d2b4f', 800, 'start', 1) +
      text(556, 530, 'ORVANTA', 20, '#e4572e', 800, 'end', 2) +
      text(44, 560, 'Des promos complètement timbrées', 17, '#5a6785', 500) +
      postmark +
      `</g>`,
    `Timbre ${destination}`
  )
}
