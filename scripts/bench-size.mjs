// Prints the gzip size of the JS and CSS that a first visit to 首页 loads: the entry,
// the entry page, the home tab and everything they import statically.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const firstVisit = ['index.html', 'src/pages/storyboard.vue', 'src/pages/home/index.vue']

const files = new Set()
function visit(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file))
    return
  files.add(chunk.file)
  for (const css of chunk.css ?? [])
    files.add(css)
  for (const dep of chunk.imports ?? [])
    visit(dep)
}
firstVisit.forEach(visit)

let total = 0
const rows = [...files].map((file) => {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  return [file, size]
}).sort((a, b) => b[1] - a[1])
for (const [file, size] of rows)
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  first visit to 首页 (gzip, JS + CSS); budget ${BUDGET_KB} KB`)
const pages = Object.keys(manifest).filter(k => manifest[k].isDynamicEntry && k.startsWith('src/pages/')).length
console.log(`${String(pages).padStart(7)}    pages in chunks of their own`)
if (total > BUDGET_KB * 1024) {
  console.error('Over budget.')
  process.exit(1)
}
