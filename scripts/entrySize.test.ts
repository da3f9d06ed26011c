// @vitest-environment node
// A screen added to the app must leave the first start's entry as it is: what grows with the screens
// (the route table, the screens' code and styles) lives in chunks of its own. The project is built
// twice in a scratch copy, as it is and with one throwaway screen more, and the entry must come out
// byte for byte the same size.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const project = resolve(import.meta.dirname, '..')
const scratch = mkdtempSync(join(tmpdir(), 'orvanta-entry-'))

afterAll(() => rmSync(scratch, { recursive: true, force: true }))

function copyProject(name: string): string {
  const copy = join(scratch, name)
  for (const item of ['index.html', 'vite.config.ts', 'capacitor.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.node.json', 'src', 'public']) {
    cpSync(join(project, item), join(copy, item), { recursive: true })
  }
  symlinkSync(join(project, 'node_modules'), join(copy, 'node_modules'))
  return copy
}

/** Adds a screen as the recipe has it: its layout in templates/ and its route in the table. */
function addThrowawayScreen(copy: string): void {
  writeFileSync(join(copy, 'src/templates/page--throwaway.vue'), '<template><main><h1>Écran jetable</h1></main></template>\n')
  const table = join(copy, 'src/core/routes.ts')
  const fallback = '  // Any route that is not in the table'
  const source = readFileSync(table, 'utf8')
  expect(source).toContain(fallback)
  writeFileSync(table, source.replace(fallback, `  { path: '/throwaway', layout: 'page--throwaway' },\n${fallback}`))
}

// The phone's bundle; the copies' names have one length, in case a build writes its paths.
/** The scripts a first start runs before the app does, as index.html names them, without what is fetched alongside. */
async function entryBytes(copy: string): Promise<number> {
  await build({ root: copy, configFile: join(copy, 'vite.config.ts'), mode: 'production', logLevel: 'silent' })
  const html = readFileSync(join(copy, 'dist/index.html'), 'utf8')
  let bytes = 0
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const file = /(?:src|href)="\.\/(assets\/[^"]+\.js)"/.exec(tag)?.[1]
    if (file && !tag.includes('data-first-screen') && !tag.includes('data-route-table')) bytes += statSync(join(copy, 'dist', file)).size
  }
  return bytes
}

describe('the entry', () => {
  it('keeps its size when a screen is added', { timeout: 120000 }, async () => {
    const before = await entryBytes(copyProject('plain'))
    const withScreen = copyProject('added')
    addThrowawayScreen(withScreen)
    const after = await entryBytes(withScreen)
    // The screen did make it into the build, as a chunk of its own.
    expect(readdirSync(join(withScreen, 'dist/assets')).some((file) => file.startsWith('page--throwaway-'))).toBe(true)
    expect(before).toBeGreaterThan(0)
    expect(after).toBe(before)
  })
})
