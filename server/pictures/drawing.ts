// Small vector drawing primitives for the generated pictures: gradients, sun, sea, hills, palm trees,
// clouds, a plane. Every picture is plain SVG text, so the stand-in needs no image files at all.

export type Point = [number, number]

/**
 * One decimal is enough at these sizes and keeps the SVG short: 12.34 gives "12.3" and 40 gives
 * "40". It also clears floating-point residue, as in 0.55 * 100.
 */
const round = (value: number): string => String(Math.round(value * 10) / 10)

/**
 * Wraps a drawing as a complete document. The viewBox equals the size, so one unit is one pixel
 * until the page scales the picture. The label goes in twice, as aria-label and as title, and
 * exactly as given: it must hold no quote, ampersand or angle bracket.
 */
export function svgDocument(width: number, height: number, defs: string, body: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${label}">` +
    `<title>${label}</title><defs>${defs}</defs>${body}</svg>`
  )
}

/** A vertical gradient (top to bottom) from colour stops given as [offset 0..1, colour]. */
export function verticalGradient(id: string, stops: [number, string][]): string {
  // Offsets become percentages, 0.55 giving 55%. Stops have to come in rising order, as SVG does
  // not sort them.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([offset, color]) => `<stop offset="${round(offset * 100)}%" stop-color="${color}"/>`)
    .join('')}</linearGradient>`
}

export function diagonalGradient(id: string, stops: [number, string][]): string {
  // The end point (1, 1) is relative to the shape filled, so the colours run from its top left
  // corner to its bottom right one whatever its size.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">${stops
    .map(([offset, color]) => `<stop offset="${round(offset * 100)}%" stop-color="${color}"/>`)
    .join('')}</linearGradient>`
}

/**
 * Falls from 0.9 opacity at the centre to 0.35 a third of the way out and to nothing at the edge,
 * so the halo has no visible rim.
 */
export function glowGradient(id: string, color: string): string {
  return (
    `<radialGradient id="${id}"><stop offset="0%" stop-color="${color}" stop-opacity="0.9"/>` +
    `<stop offset="35%" stop-color="${color}" stop-opacity="0.35"/><stop offset="100%" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  )
}

/**
 * The halo comes first and the disc over it. It reaches 3.2 times the radius, 108.8 for a radius
 * of 34. glowId must name a gradient placed in the defs of the same document.
 */
export function sun(cx: number, cy: number, radius: number, core: string, glowId: string): string {
  return (
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(radius * 3.2)}" fill="url(#${glowId})"/>` +
    `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(radius)}" fill="${core}"/>`
  )
}

/** A smooth ridge line across the picture, filled down to `bottom`: hills, islands, a far coast. */
export function ridge(width: number, baseY: number, bottom: number, peaks: [number, number][], fill: string, opacity = 1): string {
  // Starts at the bottom left corner and climbs to the base line, so the shape can be closed and
  // filled under the ridge.
  let path = `M0 ${round(bottom)} L0 ${round(baseY)}`
  let previous: Point = [0, baseY]
  // Peaks are [x, height above baseY] and must run from left to right. The extra one, of height 0
  // at the right edge, brings the line back down to the base.
  for (const [x, height] of [...peaks, [width, 0] as [number, number]]) {
    const top: Point = [x, baseY - height]
    // The curve bends halfway between the two points, a little above the higher one. With baseY
    // 268 and a first peak [430, 24], the top is (430, 244) and the control point (215, 240.4).
    const control: Point = [(previous[0] + top[0]) / 2, Math.min(previous[1], top[1]) - height * 0.15]
    path += ` Q${round(control[0])} ${round(control[1])} ${round(top[0])} ${round(top[1])}`
    previous = top
  }
  path += ` L${round(width)} ${round(bottom)} Z`
  return `<path d="${path}" fill="${fill}" opacity="${opacity}"/>`
}

/** Sea from `top` to the bottom, with soft light lines on the water. */
export function sea(width: number, height: number, top: number, gradientId: string, shine: string): string {
  const lines: string[] = []
  // Rows of light spread out towards the viewer: they lie 10, 18.6 and 32.4 below the top, and the
  // ninth lies 224.4 below.
  for (let index = 0; index < 9; index += 1) {
    const y = top + 10 + index * index * 2.6 + index * 6
    // y only grows, so the first row past the bottom ends the loop. A sea from 268 to 500 gets all
    // nine rows, one from 390 gets six.
    if (y > height) break
    // The remainders scatter the lines without randomness, so a picture comes out the same each
    // time. At width 750, row 3 starts at 411 and row 4 wraps round to 98.
    const start = (index * 137) % (width * 0.6)
    const length = 40 + ((index * 53) % 90) + index * 6
    lines.push(
      `<path d="M${round(start)} ${round(y)} q${round(length / 2)} -4 ${round(length)} 0" stroke="${shine}" stroke-width="${round(1.5 + index * 0.35)}" stroke-linecap="round" fill="none" opacity="0.55"/>`
    )
    // A second, shorter and fainter line mirrors the first from the right edge, 5 lower, so that
    // both halves of the water catch light.
    lines.push(
      `<path d="M${round(width - start - length)} ${round(y + 5)} q${round(length / 2)} -3 ${round(length * 0.8)} 0" stroke="${shine}" stroke-width="${round(1.2 + index * 0.3)}" stroke-linecap="round" fill="none" opacity="0.4"/>`
    )
  }
  return `<rect x="0" y="${round(top)}" width="${width}" height="${round(height - top)}" fill="url(#${gradientId})"/>${lines.join('')}`
}

/** A sand beach rising from the bottom left, with a line of surf along its edge. */
export function beach(width: number, height: number, shoreY: number, gradientId: string): string {
  // The shore drops 70 from left to right: a shoreY of 392 ends at 462.
  const path = `M0 ${round(height)} L0 ${round(shoreY)} C${round(width * 0.25)} ${round(shoreY - 12)} ${round(width * 0.55)} ${round(shoreY + 40)} ${round(width)} ${round(shoreY + 70)} L${round(width)} ${round(height)} Z`
  // The same curve raised by 3, so the foam sits on the edge of the sand. A change to one of the
  // two curves has to be made in the other.
  const surf = `M0 ${round(shoreY - 3)} C${round(width * 0.25)} ${round(shoreY - 15)} ${round(width * 0.55)} ${round(shoreY + 37)} ${round(width)} ${round(shoreY + 67)}`
  return `<path d="${path}" fill="url(#${gradientId})"/><path d="${surf}" stroke="#ffffff" stroke-width="5" fill="none" opacity="0.75" stroke-linecap="round"/>`
}

/** A palm tree whose foot is at (x, baseY), leaning by `lean` pixels at its crown. */
export function palm(x: number, baseY: number, height: number, lean: number, trunk: string, leaves: string): string {
  // y grows downwards, so the crown is at baseY minus height. A negative lean tips the tree to the
  // left.
  const top: Point = [x + lean, baseY - height]
  const width = height * 0.07
  // One closed outline, up the left side and down the right. The trunk is 7% of the height wide at
  // the foot, 21 for a height of 300, and half that at the crown.
  const trunkPath =
    `M${round(x - width / 2)} ${round(baseY)} ` +
    `Q${round(x + lean * 0.15 - width)} ${round(baseY - height * 0.55)} ${round(top[0] - width * 0.25)} ${round(top[1])} ` +
    `L${round(top[0] + width * 0.25)} ${round(top[1])} ` +
    `Q${round(x + lean * 0.15 + width * 0.6)} ${round(baseY - height * 0.55)} ${round(x + width / 2)} ${round(baseY)} Z`
  const rings: string[] = []
  // Eleven bark rings at twelfths of the height, leaving out the foot and the crown itself.
  for (let step = 1; step < 12; step += 1) {
    const t = step / 12
    // Follows the bend of the trunk with the formula of a quadratic curve whose control point is
    // at 15% of the lean. Halfway up a tree leaning 70, the ring is shifted by 5.25 + 17.5 =
    // 22.75.
    const along: Point = [x + (lean * 0.15) * 2 * t * (1 - t) + lean * t * t, baseY - height * t]
    const half = (width / 2) * (1 - t * 0.55)
    rings.push(
      `<path d="M${round(along[0] - half)} ${round(along[1])} q${round(half)} 3 ${round(half * 2)} 0" stroke="#000" stroke-opacity="0.22" stroke-width="1.4" fill="none"/>`
    )
  }
  const fronds: string[] = []
  // Degrees from the crown, with 0 to the right. As y grows downwards, negative angles point up.
  const angles = [-172, -140, -108, -75, -42, -12, 18, 200]
  angles.forEach((angle, index) => {
    // Lengths vary between 42% and 54% of the height in a fixed pattern, so the crown looks uneven
    // but never changes.
    const length = height * (0.42 + ((index * 7) % 5) * 0.03)
    const radians = (angle * Math.PI) / 180
    // The vertical part is flattened to 0.55 and the tip lowered by 35% of the length, which makes
    // the fronds hang instead of standing out like spokes.
    const end: Point = [top[0] + Math.cos(radians) * length, top[1] + Math.sin(radians) * length * 0.55 + length * 0.35]
    // Lifting the middle by 28% of the length arches the frond between crown and tip.
    const middle: Point = [(top[0] + end[0]) / 2, (top[1] + end[1]) / 2 - length * 0.28]
    const dx = end[0] - top[0]
    const dy = end[1] - top[1]
    // The 1 stands in for a zero distance, as with a tree of height 0, where the division below
    // would give NaN.
    const norm = Math.hypot(dx, dy) || 1
    // A step at right angles to the frond, 12% of its length. Added on the way out and taken off
    // on the way back, it gives the leaf its width.
    const side: Point = [(-dy / norm) * length * 0.12, (dx / norm) * length * 0.12]
    fronds.push(
      `<path d="M${round(top[0])} ${round(top[1])} Q${round(middle[0] + side[0])} ${round(middle[1] + side[1])} ${round(end[0])} ${round(end[1])} ` +
        `Q${round(middle[0] - side[0])} ${round(middle[1] - side[1] + length * 0.08)} ${round(top[0])} ${round(top[1])} Z" fill="${leaves}"/>` +
        `<path d="M${round(top[0])} ${round(top[1])} Q${round(middle[0])} ${round(middle[1] + length * 0.03)} ${round(end[0])} ${round(end[1])}" stroke="#ffffff" stroke-opacity="0.18" stroke-width="1.5" fill="none"/>`
    )
  })
  // Placed just under the crown and drawn last, so they cover the point where the fronds meet.
  const coconuts = [-6, 4, 0].map(
    (offset, index) => `<circle cx="${round(top[0] + offset)}" cy="${round(top[1] + 6 + index * 3)}" r="${round(width * 0.32)}" fill="#5b3b1e"/>`
  )
  return `<g><path d="${trunkPath}" fill="${trunk}"/>${rings.join('')}${fronds.join('')}${coconuts.join('')}</g>`
}

export function cloud(x: number, y: number, scale: number, opacity = 0.85): string {
  // Each puff is [dx, dy, radius] at scale 1, measured from (x, y).
  const puffs: [number, number, number][] = [
    [0, 0, 22],
    [26, -12, 28],
    [56, -4, 24],
    [80, 6, 17],
    [-22, 8, 15]
  ]
  const circles = puffs
    .map(([dx, dy, r]) => `<circle cx="${round(x + dx * scale)}" cy="${round(y + dy * scale)}" r="${round(r * scale)}"/>`)
    .join('')
  // The rounded bar joins the puffs into a flat base. The opacity is on the group, so overlapping
  // circles do not show through one another.
  return `<g fill="#ffffff" opacity="${opacity}">${circles}<rect x="${round(x - 22 * scale)}" y="${round(y)}" width="${round(120 * scale)}" height="${round(22 * scale)}" rx="${round(11 * scale)}"/></g>`
}

/** An airliner seen from below, nose to the right, `size` pixels long. */
export function plane(x: number, y: number, size: number, angle: number, color: string): string {
  // The outlines below are 100 units long from the origin to the nose, so a size of 120 gives a
  // scale of 1.20.
  const s = size / 100
  const body = `M0 0 L86 -4 Q100 -2 100 2 Q96 6 86 6 L0 6 Q-6 3 0 0 Z`
  const wing = `M44 2 L26 34 L38 34 L64 4 Z`
  const farWing = `M48 0 L34 -22 L42 -22 L62 -1 Z`
  const tail = `M4 1 L-4 -18 L4 -18 L16 1 Z`
  // The shape is scaled, then turned, then moved, so (x, y) is the tail end and the plane turns
  // about it. A negative angle lifts the nose. The far wing goes first, to pass behind the body.
  return `<g transform="translate(${round(x)} ${round(y)}) rotate(${angle}) scale(${s.toFixed(2)})" fill="${color}"><path d="${farWing}" opacity="0.8"/><path d="${body}"/><path d="${wing}"/><path d="${tail}"/></g>`
}

/**
 * y is the baseline, not the top. With anchor "end" x is the right edge, with "middle" the centre.
 * The content goes in unescaped, so it must be valid XML text.
 */
export function text(x: number, y: number, content: string, size: number, color: string, weight = 700, anchor = 'start', spacing = 0): string {
  return `<text x="${round(x)}" y="${round(y)}" font-family="'Helvetica Neue', Arial, sans-serif" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}">${content}</text>`
}
