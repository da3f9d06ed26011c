// Flat pictograms for the subscribed services, the miles advantages and the practical-information
// pages: a round tinted badge with a simple line drawing.
import { svgDocument } from './drawing'

/**
 * Shapes only, with no colour or line width of their own: they take both from the group
 * `pictogram` wraps around them. Coordinates are in its 120 by 120 square, centred on 60,60. The
 * suitcase body, for instance, starts at x = 34 and is 52 wide, so it ends at 86, as far from the
 * centre on the right as on the left.
 */
const drawings: Record<string, string> = {
  suitcase:
    '<rect x="34" y="44" width="52" height="50" rx="8"/><path d="M48 44 V34 H72 V44"/><path d="M48 58 V82 M72 58 V82"/><circle cx="44" cy="98" r="3"/><circle cx="76" cy="98" r="3"/>',
  cabinBag:
    '<rect x="40" y="48" width="40" height="44" rx="7"/><path d="M52 48 V30 H68 V48 M60 30 V22"/><path d="M48 62 H72"/><circle cx="48" cy="96" r="3"/><circle cx="72" cy="96" r="3"/>',
  cargo: '<rect x="28" y="52" width="64" height="40" rx="4"/><path d="M28 66 H92 M60 52 V92"/><path d="M40 52 L50 36 H70 L80 52"/>',
  seat: '<path d="M42 28 V70 Q42 78 50 78 H78"/><path d="M42 58 H70 Q78 58 78 66 V92"/><path d="M52 78 V92"/><path d="M36 46 H46"/>',
  meal: '<circle cx="60" cy="62" r="22"/><circle cx="60" cy="62" r="13"/><path d="M28 36 V88 M24 36 V50 Q28 54 32 50 V36"/><path d="M92 36 Q84 48 92 60 V88"/>',
  lounge: '<path d="M30 70 V58 Q30 50 38 50 H82 Q90 50 90 58 V70"/><rect x="26" y="66" width="68" height="18" rx="6"/><path d="M34 84 V92 M86 84 V92"/>',
  car: '<path d="M26 76 V64 L36 46 H84 L94 64 V76 Z"/><path d="M36 46 L42 60 H78 L84 46"/><circle cx="42" cy="80" r="7"/><circle cx="78" cy="80" r="7"/>',
  upgrade: '<path d="M60 90 V36 M40 54 L60 32 L80 54"/><path d="M36 94 H84"/>',
  phone: '<rect x="42" y="26" width="36" height="68" rx="7"/><path d="M54 84 H66"/><path d="M48 40 H72 V70 H48 Z"/>',
  antenna: '<path d="M60 54 V92 M48 92 H72"/><path d="M44 40 Q60 26 76 40 M36 32 Q60 10 84 32"/><circle cx="60" cy="50" r="5"/>',
  steps: '<path d="M30 40 L36 46 L46 34 M54 40 H88"/><path d="M30 62 L36 68 L46 56 M54 62 H88"/><circle cx="38" cy="84" r="6"/><path d="M54 84 H88"/>'
}

/**
 * The badge must come before the group, since SVG paints in document order and a later circle
 * would cover the lines. Its radius of 58 around 60 runs from 2 to 118, leaving a margin of 2 on
 * each side. `fill="none"` keeps closed shapes as outlines with the tint showing through.
 */
export function pictogram(drawing: keyof typeof drawings, tint: string, label: string): string {
  return svgDocument(
    120,
    120,
    '',
    `<circle cx="60" cy="60" r="58" fill="${tint}"/><g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawings[drawing]}</g>`,
    label
  )
}
