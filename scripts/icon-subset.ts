import type { Plugin } from 'vite'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import subsetFont from 'subset-font'

/**
 * The control kit's icon font, cut at build time to the icons the app can show: every icon
 * name written as a quoted literal (or a `van-icon-` class) in the app's source, and every
 * one that the kit's components the app uses draw themselves. A template literal such as
 * `arrow-${dir}` keeps every icon of that prefix. The full font never ships.
 */

// The second `content` may be one that `rewriteIconCss` added.
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"(?:;content:"\\[0-9a-f]+" \/ "")?\}/g
const FONT_SOURCE = /src:url\(data:font\/woff2;[^)]*\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("[a-z]+"\))*/
const SOURCE_FILE = /\.(?:vue|ts|tsx|js|mjs)$/
const TEST_FILE = /\.(?:test|spec)\.[a-z]+$/

/** The icons of the font's stylesheet: name → code point. */
export function iconTable(css: string): Map<string, number> {
  return new Map([...css.matchAll(ICON_RULE)].map(m => [m[1], Number.parseInt(m[2], 16)]))
}

/** The icon names that a piece of source names: quoted literals, `van-icon-` classes, `` `prefix-${…}` `` templates. */
export function iconNamesIn(code: string, icons: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)["'`]/g)) {
    if (icons.has(m[1]))
      found.add(m[1])
  }
  for (const m of code.matchAll(/van-icon-([a-z0-9-]+)/g)) {
    if (icons.has(m[1]))
      found.add(m[1])
  }
  for (const m of code.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g)) {
    for (const name of icons) {
      if (name.startsWith(m[1]))
        found.add(name)
    }
  }
  return found
}

/** The kit's components that a piece of source uses: `<van-x>` / `<VanX>` tags and imports from 'vant'. */
export function kitNamesIn(code: string): Set<string> {
  const names = new Set<string>()
  for (const m of code.matchAll(/<(?:van-([a-z][a-z0-9-]*)|Van([A-Z][A-Za-z0-9]*))/g))
    names.add(m[1] ? m[1].replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase()).replace(/^./, c => c.toUpperCase()) : m[2])
  for (const m of code.matchAll(/import\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const part of m[1].split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      if (name && !part.trim().startsWith('type '))
        names.add(name)
    }
  }
  return names
}

/**
 * An icon's rule whose glyph is left out of the accessible name: a screen reader would read
 * out a private-use character. Browsers that do not know the `/ ""` form keep the first line.
 */
function decorativeRule(name: string, code: string): string {
  return `.van-icon-${name}:before{content:"\\${code}";content:"\\${code}" / ""}`
}

/** The stylesheet with only the given icons' rules and the given font as its only source. */
export function rewriteIconCss(css: string, keep: ReadonlySet<string>, woff2: Uint8Array): string {
  const src = `src:url(data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}) format("woff2")`
  if (!FONT_SOURCE.test(css))
    throw new Error('icon-subset: the icon stylesheet has no embedded woff2 font to cut')
  return css
    .replace(FONT_SOURCE, src)
    .replace(ICON_RULE, (_rule, name: string, code: string) => keep.has(name) ? decorativeRule(name, code) : '')
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory())
      sourceFiles(path, out)
    else if (SOURCE_FILE.test(entry) && !TEST_FILE.test(entry))
      out.push(path)
  }
  return out
}

/** Which folder of the kit exports each name ("showDialog" → "dialog"). */
function kitExports(kitDir: string): Map<string, string> {
  const map = new Map<string, string>()
  for (const dir of readdirSync(kitDir)) {
    const index = join(kitDir, dir, 'index.mjs')
    if (!existsSync(index))
      continue
    const exported = readFileSync(index, 'utf8').match(/export\s*\{([^}]*)\}/)?.[1] ?? ''
    for (const part of exported.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name && name !== 'default')
        map.set(name, dir)
    }
  }
  return map
}

/** The icons that the kit's modules reachable from `entry` draw. */
function kitIcons(entry: string, icons: ReadonlySet<string>, seen: Set<string>, found: Set<string>): void {
  if (seen.has(entry) || !existsSync(entry))
    return
  seen.add(entry)
  const code = readFileSync(entry, 'utf8')
  for (const name of iconNamesIn(code, icons))
    found.add(name)
  for (const m of code.matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g))
    kitIcons(resolve(dirname(entry), m[1]), icons, seen, found)
}

export interface IconUse {
  icons: Set<string>
  /** Icons only the app's own source names. */
  fromSource: Set<string>
}

/** Every icon the app can show, from its source folders and the kit's components it uses. */
export function usedIcons(sourceDirs: string[], kitDir: string, table: Map<string, number>): IconUse {
  const names = new Set(table.keys())
  const fromSource = new Set<string>()
  const kit = new Set<string>()
  for (const file of sourceDirs.flatMap(dir => sourceFiles(dir))) {
    const code = readFileSync(file, 'utf8')
    for (const name of iconNamesIn(code, names))
      fromSource.add(name)
    for (const name of kitNamesIn(code))
      kit.add(name)
  }
  const exports = kitExports(kitDir)
  const icons = new Set(fromSource)
  const seen = new Set<string>()
  for (const name of kit) {
    const dir = exports.get(name)
    if (dir)
      kitIcons(join(kitDir, dir, 'index.mjs'), names, seen, icons)
  }
  return { icons, fromSource }
}

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

export function iconSubset(options: { sourceDirs: string[], kitDir: string }): Plugin {
  const cssFile = join(options.kitDir, 'icon', 'index.css')
  let css: Promise<string> | null = null
  let fullFont = ''

  async function cutStylesheet(): Promise<string> {
    const full = readFileSync(cssFile, 'utf8')
    const table = iconTable(full)
    const { icons } = usedIcons(options.sourceDirs, options.kitDir, table)
    const embedded = full.match(/data:font\/woff2;[^,]*base64,([^)]+)\)/)![1]
    fullFont = embedded.slice(0, 200)
    const font = Buffer.from(embedded, 'base64')
    const text = String.fromCodePoint(...[...icons].map(name => table.get(name)!))
    const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' })
    return rewriteIconCss(full, icons, woff2)
  }

  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      css = cutStylesheet()
    },
    async transform(_code, id) {
      if (!ICON_STYLESHEET.test(id.split('?')[0]) || !css)
        return null
      return { code: await css, map: null }
    },
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text = file.type === 'asset' ? String(file.source) : file.code
        if (fullFont && text.includes(fullFont))
          this.error(`icon-subset: ${file.fileName} carries the full icon font`)
      }
    },
  }
}
