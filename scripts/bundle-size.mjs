// Prints the gzipped size of the JavaScript a first start needs before the app can run (the entry
// chunk and what it imports statically), and fails the build when it passes the budget. The first
// screen's code, fetched alongside (marked data-first-screen in index.html), is printed apart; other
// screens load on demand and are not counted.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const budget = 60 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const initial = new Set()
const firstScreen = new Set()
for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const file = /(?:src|href)="\.\/(assets\/[^"]+\.js)"/.exec(tag)?.[1]
  if (file) (tag.includes('data-first-screen') ? firstScreen : initial).add(file)
}
function total(files) {
  let sum = 0
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file))).length
    sum += size
    console.log(`${file}  ${(size / 1024).toFixed(1)} kB gzipped`)
  }
  return sum
}
const initialSize = total(initial)
const firstScreenSize = total(firstScreen)
console.log(`initial JavaScript: ${(initialSize / 1024).toFixed(1)} kB gzipped (budget ${budget / 1024} kB)`)
console.log(`first screen JavaScript, fetched alongside: ${(firstScreenSize / 1024).toFixed(1)} kB gzipped`)
if (initialSize > budget) {
  console.error('The initial JavaScript is over budget.')
  process.exit(1)
}
