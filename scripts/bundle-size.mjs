// Prints the gzipped size of the JavaScript a first start needs (the entry chunk and what it imports
// statically), and fails the build when it passes the budget. Screens load on demand and are not counted.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const budget = 100 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set()
for (const match of html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)) files.add(match[1])
let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`${file}  ${(size / 1024).toFixed(1)} kB gzipped`)
}
console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} kB gzipped (budget ${budget / 1024} kB)`)
if (total > budget) {
  console.error('The initial JavaScript is over budget.')
  process.exit(1)
}
