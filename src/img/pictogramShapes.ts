import { pictograms, type PictogramName } from './pictograms'

/** One element of a pictogram: its tag and its attributes, as written in the markup. */
export type PictogramShape = readonly [tag: string, attributes: Readonly<Record<string, string>>]

// Pictograms are written as markup, but drawn as elements: handing markup to the page runs its HTML
// parser once per pictogram drawn, which costs more than the few elements it makes. Our markup is only
// self-closing shapes with quoted attributes, so a pattern reads it; each pictogram is read once.
const shapePattern = /<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/>/g
const attributePattern = /([\w-]+)="([^"]*)"/g
const read = new Map<PictogramName, readonly PictogramShape[]>()

export function pictogramShapes(name: PictogramName): readonly PictogramShape[] {
  let shapes = read.get(name)
  if (!shapes) {
    shapes = [...pictograms[name].matchAll(shapePattern)].map(
      ([, tag, attributes]): PictogramShape => [tag, Object.fromEntries([...attributes.matchAll(attributePattern)].map(([, key, value]) => [key, value]))]
    )
    read.set(name, shapes)
  }
  return shapes
}
