// Draws the phone icons and launch screens from the app's mark (resources/icon-foreground.svg) on the
// brand colour of capacitor.config.ts, at every size the Android and iOS projects ask for, into those
// projects, and the web build's two icons into public/. Run it (`npm run cap:assets`) after changing the mark or the colour, and commit the result.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { deflateSync, crc32 } from 'node:zlib'
import { brandColour } from '../capacitor.config.ts'

const root = resolve(import.meta.dirname, '..')
const mark = readFileSync(resolve(root, 'resources/icon-foreground.svg'))
const markImage = `data:image/svg+xml;base64,${mark.toString('base64')}`

// The mark's canvas is an adaptive icon layer: 108 units, of which the middle 72 show as the icon.
const canvas = 108
const visible = 72

type Shape = 'square' | 'rounded' | 'circle' | 'none'

interface Drawing {
  width: number
  height: number
  /** Side of the mark's whole canvas, drawn centred. */
  markSide: number
  /** The brand-coloured background's outline; 'none' leaves it transparent. */
  background: Shape
}

function svgOf({ width, height, markSide, background }: Drawing): string {
  const outline: Record<Shape, string> = {
    square: `<rect width="${width}" height="${height}"/>`,
    // The rounding of the launcher icons Android drew before adaptive icons.
    rounded: `<rect width="${width}" height="${height}" rx="${width * 0.18}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}"/>`,
    none: ''
  }
  const x = (width - markSide) / 2
  const y = (height - markSide) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <clipPath id="shape">${outline[background] || outline.square}</clipPath>
    <g clip-path="url(#shape)" fill="${brandColour}">
      ${outline[background]}
      <image href="${markImage}" x="${x}" y="${y}" width="${markSide}" height="${markSide}"/>
    </g>
  </svg>`
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const check = Buffer.alloc(4)
  check.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, check])
}

/** An opaque picture as a PNG without an alpha channel, which the App Store refuses in an icon. */
function opaquePng(width: number, height: number, rgba: Buffer): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3))
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * 3)
    for (let x = 0; x < width; x += 1) rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0))
  ])
}

function pngOf(drawing: Drawing): Buffer {
  const rendered = new Resvg(svgOf(drawing), { font: { loadSystemFonts: false } }).render()
  const opaque = drawing.background === 'square'
  return opaque ? opaquePng(rendered.width, rendered.height, rendered.pixels) : rendered.asPng()
}

/** A launcher icon: the mark's visible middle fills the icon. */
const icon = (side: number, background: Shape): Drawing => ({
  width: side,
  height: side,
  markSide: (side * canvas) / visible,
  background
})

/** A launch screen: the mark at a size that reads on a phone whichever way the picture is cropped. */
const splash = (width: number, height: number): Drawing => ({
  width,
  height,
  markSide: Math.min(Math.min(width, height) * 0.7, Math.max(width, height) * 0.4),
  background: 'square'
})

const androidRes = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
// The launch pictures of the Android template, portrait sizes by density.
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }

const outputs = new Map<string, Drawing>()
for (const [density, scale] of Object.entries(densities)) {
  outputs.set(`${androidRes}/mipmap-${density}/ic_launcher.png`, icon(48 * scale, 'rounded'))
  outputs.set(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, icon(48 * scale, 'circle'))
  outputs.set(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, {
    width: canvas * scale,
    height: canvas * scale,
    markSide: canvas * scale,
    background: 'none'
  })
}
for (const [density, [width, height]] of Object.entries(splashSizes)) {
  outputs.set(`${androidRes}/drawable-port-${density}/splash.png`, splash(width, height))
  outputs.set(`${androidRes}/drawable-land-${density}/splash.png`, splash(height, width))
}
outputs.set(`${androidRes}/drawable/splash.png`, splash(480, 320))
const iosAssets = 'ios/App/App/Assets.xcassets'
outputs.set(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, icon(1024, 'square'))
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  outputs.set(`${iosAssets}/Splash.imageset/${name}`, splash(2732, 2732))
}
// The installable web build's icons (its manifest names them): square, so that a phone may crop them
// to its own shape, the mark kept inside the middle that every crop shows.
for (const side of [192, 512]) outputs.set(`public/icons/icon-${side}.png`, icon(side, 'square'))

const drawn = new Map<string, Buffer>()
for (const [path, drawing] of outputs) {
  const key = JSON.stringify(drawing)
  const png = drawn.get(key) ?? pngOf(drawing)
  drawn.set(key, png)
  mkdirSync(dirname(resolve(root, path)), { recursive: true })
  writeFileSync(resolve(root, path), png)
}

// The adaptive icon's background layer, and the launch screen's background on Android 12 and later.
writeFileSync(
  resolve(root, `${androidRes}/values/ic_launcher_background.xml`),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${brandColour}</color>\n</resources>\n`
)
console.log(`${outputs.size} pictures drawn from resources/icon-foreground.svg on ${brandColour}`)
