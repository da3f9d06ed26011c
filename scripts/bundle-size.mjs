// Prints the gzipped size of the JavaScript a first start needs before the app can run (the entry
// chunk and what it imports statically), and fails the build when it passes the budget. What index.html
// fetches alongside it is printed apart: the route table (marked data-route-table), which grows with
// each screen built, and the first screen's code (marked data-first-screen). Other screens load on
// demand and are not counted.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const budget = 60 * 1024
const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const initial = new Set()
const routeTable = new Set()
const firstScreen = new Set()
for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const file = /(?:src|href)="\.\/(assets\/[^"]+\.js)"/.exec(tag)?.[1]
  if (!file) continue
  if (tag.includes('data-first-screen')) firstScreen.add(file)
  else if (tag.includes('data-route-table')) routeTable.add(file)
  else initial.add(file)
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
const routeTableSize = total(routeTable)
const firstScreenSize = total(firstScreen)
console.log(`initial JavaScript: ${(initialSize / 1024).toFixed(1)} kB gzipped (budget ${budget / 1024} kB)`)
console.log(`route table JavaScript, fetched alongside: ${(routeTableSize / 1024).toFixed(1)} kB gzipped`)
console.log(`first screen JavaScript, fetched alongside: ${(firstScreenSize / 1024).toFixed(1)} kB gzipped`)
if (initialSize > budget) {
  console.error('The initial JavaScript is over budget.')
  process.exit(1)
}
