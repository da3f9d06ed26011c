/*
 * Guards the pattern-based reading of the pictogram markup: `matchAll` silently passes over what
 * it cannot match, so only rebuilding the whole markup from the shapes reveals a lost element or
 * attribute.
 */
import { describe, expect, it } from 'vitest'
import { pictogramShapes } from './pictogramShapes'
import { pictograms, type PictogramName } from './pictograms'

describe('pictogramShapes', () => {
  it('reads every pictogram whole: written back, its shapes give its markup again', () => {
    for (const name of Object.keys(pictograms) as PictogramName[]) {
      const written = pictogramShapes(name)
        .map(([tag, attributes]) => `<${tag}${Object.entries(attributes).map(([key, value]) => ` ${key}="${value}"`).join('')}/>`)
        .join('')
      // Only the space before `/>` is levelled out; attribute order and values must match exactly.
      // The name is the failure message, since one test covers the whole set.
      expect(written, name).toBe(pictograms[name].replace(/\s*\/>/g, '/>'))
    }
  })
})
