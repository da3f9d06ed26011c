// The app's pictograms, drawn in one style: a 24 x 24 grid, round 1.8 px strokes, no fill. Each entry
// is the inner SVG markup of one pictogram, written by us, so that no picture is fetched at run time.
export const pictograms = {
  plane: '<path d="M2.5 13.5 21 6.2c.9-.3 1.6.7 1 1.4l-4.8 5.3L18 20l-2 .9-3.3-5.5-4.9 2.3.1 3.1-1.5.7-1.8-3.9L1.6 15z"/>',
  suitcase: '<rect x="3.5" y="7" width="17" height="12.5" rx="2.2"/><path d="M8.5 7V5.2c0-.9.7-1.7 1.7-1.7h3.6c1 0 1.7.8 1.7 1.7V7M8 7v12.5M16 7v12.5"/>',
  ticket: '<path d="M3 8.5V6.2c0-.7.5-1.2 1.2-1.2h15.6c.7 0 1.2.5 1.2 1.2v2.3a2.5 2.5 0 0 0 0 5v2.3c0 .7-.5 1.2-1.2 1.2H4.2c-.7 0-1.2-.5-1.2-1.2v-2.3a2.5 2.5 0 0 0 0-5z"/><path d="M14.5 5.5v13" stroke-dasharray="1.6 2"/>',
  palm: '<path d="M12.5 21c.3-4 .1-8.2-1.3-12"/><path d="M11.2 9C9 6.5 5.6 6.2 3 7.8c2.8.2 4.9 1.2 6 2.5M11.2 9c1.6-3 5-4 8-3-2.6.6-4.4 1.8-5.3 3.2M11.2 9c3.2-.2 6 1.6 7 4.6-2.2-1.4-4.4-1.9-6.2-1.6M11.2 9c-2.8.7-4.6 3.2-4.5 6.2 1.1-2.3 2.8-3.7 4.6-4.3"/><path d="M7 21h11"/>',
  sun: '<circle cx="12" cy="12" r="4.2"/><path d="M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6"/>',
  globe: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9S14.5 18.4 12 21c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.9-3.9 3.9-6 7.5-6s6.6 2.1 7.5 6"/>',
  menu: '<path d="M4 6.5h16M4 12h16M4 17.5h16"/>',
  alert: '<path d="M12 3.2 2.6 19.6c-.4.7.1 1.4.9 1.4h17c.8 0 1.3-.7.9-1.4L12 3.2z"/><path d="M12 9.5v5M12 17.6v.1"/>',
  back: '<path d="M15 4.5 7.5 12l7.5 7.5"/>',
  close: '<path d="M6 6l12 12M18 6 6 18"/>',
  chevron: '<path d="M9 4.5 16.5 12 9 19.5"/>',
  check: '<path d="M4.5 12.5 9.5 17.5 19.5 7"/>',
  logout: '<path d="M14 4.5H6.2c-.7 0-1.2.5-1.2 1.2v12.6c0 .7.5 1.2 1.2 1.2H14M10 12h10M16.5 8.5 20 12l-3.5 3.5"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5.3l3.4 2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 10.8v6M12 7.3v.1"/>',
  home: '<path d="M3.5 11 12 4l8.5 7M6 9.2V20h12V9.2"/><path d="M10 20v-5.5h4V20"/>',
  booking: '<path d="M2.5 13.5 21 6.2c.9-.3 1.6.7 1 1.4l-4.8 5.3L18 20l-2 .9-3.3-5.5-4.9 2.3.1 3.1-1.5.7-1.8-3.9L1.6 15z"/>',
  checkin: '<rect x="5" y="2.8" width="14" height="18.4" rx="2"/><path d="M9 7.5h6M9 11h6M9 14.5h3.5"/><path d="M13.2 17.2l1.4 1.4 2.8-2.8"/>',
  radar: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><path d="M12 12l6.2-6.2"/><circle cx="12" cy="12" r="1"/>',
  mail: '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="m3.5 6.5 8.5 6.5 8.5-6.5"/>',
  phone: '<path d="M6.6 3.5h2.6l1.4 4-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4 1.4v2.6c0 1-.8 1.8-1.8 1.8A16.2 16.2 0 0 1 4.8 5.3c0-1 .8-1.8 1.8-1.8z"/>',
  star: '<path d="m12 3.5 2.6 5.5 6 .7-4.4 4.1 1.2 5.9L12 16.8l-5.4 2.9 1.2-5.9L3.4 9.7l6-.7z"/>',
  gift: '<rect x="3.5" y="8.5" width="17" height="4" rx="1"/><path d="M5 12.5V20h14v-7.5M12 8.5V20M12 8.5c-1.8-3.6-5.6-3.8-5.6-1.3 0 1.3 1.6 1.3 5.6 1.3zm0 0c1.8-3.6 5.6-3.8 5.6-1.3 0 1.3-1.6 1.3-5.6 1.3z"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/>',
  external: '<path d="M13.5 4.5h6v6M19.5 4.5 11 13M18 14v4.8c0 .7-.5 1.2-1.2 1.2H5.2c-.7 0-1.2-.5-1.2-1.2V7.2C4 6.5 4.5 6 5.2 6H10"/>',
  card: '<rect x="2.5" y="5.5" width="19" height="13" rx="2"/><path d="M2.5 9.5h19M6 14.5h4.5"/>',
  swap: '<path d="M7 4 3.5 7.5 7 11M3.5 7.5h14M17 13l3.5 3.5L17 20M20.5 16.5h-14"/>',
  train: '<rect x="5.5" y="3" width="13" height="14" rx="3"/><path d="M5.5 10.5h13M9 3.5v7M15 3.5v7"/><circle cx="9" cy="13.8" r=".6"/><circle cx="15" cy="13.8" r=".6"/><path d="M8.5 17 6 21M15.5 17l2.5 4M7.2 19.5h9.6"/>'
} as const

/**
 * The names come from the keys of the object, so a new entry is at once accepted by
 * `pictogramShapes`, and removing one makes typed uses of its name fail to compile. The type does
 * not check the markup: each element must close itself and have its attributes in double quotes,
 * as `pictogramShapes` reads nothing else and skips the rest without an error. For example,
 * `checkin` gives three shapes, a `rect` and two `path`, in the order written, and `ticket` keeps
 * `stroke-dasharray` because attribute names may hold hyphens.
 */
export type PictogramName = keyof typeof pictograms
