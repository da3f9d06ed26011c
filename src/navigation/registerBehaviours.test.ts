/*
 * Builds the app on fakes, then scans the raw text of the layouts for `v-` names and collects
 * those that are neither built into Vue, nor mentioned ahead of the template, nor registered on
 * the app.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi } from '../../test-support/app/fakeApi'
import { createFakePlatform } from '../../test-support/app/fakePlatform'
import { createOrvantaApp } from '../app'
import { fallbackPath, routeRecords, screenWaits, signedInRoutes } from '../core/routes'

const layouts = import.meta.glob<string>('../templates/*.vue', { query: '?raw', import: 'default', eager: true })
const camel = (kebab: string): string => kebab.replace(/-([a-z])/g, (_all, letter: string) => letter.toUpperCase())

describe('the shared behaviours', () => {
  it('are registered as the app starts, every one a layout names without importing it', () => {
    const { app } = createOrvantaApp(createFakePlatform(), { routeRecords, signedInRoutes, screenWaits, fallbackPath }, fakeApi().fetch)
    const missing: string[] = []
    for (const [file, source] of Object.entries(layouts)) {
      const template = source.slice(source.indexOf('<template>'))
      for (const [, name] of template.matchAll(/\sv-([a-z][a-z-]*)/g)) {
        if (['if', 'else', 'else-if', 'for', 'show', 'model', 'bind', 'on', 'html', 'text', 'slot'].includes(name)) continue
        // The name a layout's own import would have: `click-deploy` gives `vClickDeploy`, looked
        // for only before the template.
        const local = `v${camel(name)[0].toUpperCase()}${camel(name).slice(1)}`
        if (new RegExp(`\\b${local}\\b`).test(source.slice(0, source.indexOf('<template>')))) continue
        // With a name alone, `app.directive` looks up the registration and gives undefined when
        // there is none.
        if (app.directive(camel(name)) === undefined) missing.push(`${file}: v-${name}`)
      }
    }
    expect(missing).toEqual([])
  })
})
