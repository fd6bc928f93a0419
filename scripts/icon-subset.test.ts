// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { afterEach, describe, expect, it } from 'vitest'
import { iconNamesIn, iconTable, kitNamesIn, rewriteIconCss, usedIcons } from './icon-subset'

/**
 * The installed kit's real stylesheet is used, so the names and code points below are those of the
 * version in node_modules.
 */
const KIT_CSS = readFileSync(fileURLToPath(new URL('../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
const TABLE = iconTable(KIT_CSS)
/**
 * A string counts as an icon only when it is in this set, which is how `notanicon` and picture
 * paths drop out.
 */
const NAMES = new Set(TABLE.keys())

const dirs: string[] = []
afterEach(() => {
  // Emptying the list here keeps one test's folders from being removed again after the next.
  for (const dir of dirs.splice(0))
    rmSync(dir, { recursive: true, force: true })
})

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'qwl-icons-'))
  dirs.push(root)
  for (const [path, text] of Object.entries(files)) {
    // Paths such as `pages/a.vue` need their parent folder first; `recursive` also lets several
    // files share one.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

describe('iconNamesIn', () => {
  // A template such as `arrow-${direction}` cannot be resolved, so it stands for every icon with
  // that prefix: five here, without plain `arrow`, which lacks the hyphen. In the last row `scan`
  // is only part of a longer string and does not count. Expected names must be in sorted order, as
  // the result is sorted before comparing.
  it.each([
    ['<van-icon name="scan" />', ['scan']],
    ['<van-field left-icon="phone-o" right-icon="/static/eye.png" />', ['phone-o']],
    [`<van-icon :name="on ? 'checked' : 'circle'" />`, ['checked', 'circle']],
    [`const rows = [{ icon: 'orders-o' }, { icon: "notanicon" }]`, ['orders-o']],
    ['<i class="van-icon van-icon-bell" />', ['bell']],
    ['const name = `arrow-${direction}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['const text = "scan the code"', []],
  ])('%s', (code, names) => {
    expect([...iconNamesIn(code, NAMES)].sort()).toEqual(names)
  })
})

describe('kitNamesIn', () => {
  it('reads tags of both spellings and value imports, not type imports', () => {
    const code = `<van-swipe-item /><VanGrid><van-icon name="x" />
      import type { UploaderFileListItem } from 'vant'
      import { showDialog, type ToastWrapperInstance, showToast as toast } from 'vant'`
    // Both tag spellings come out in Pascal case without the prefix, and `showToast as toast`
    // under its exported name. The default sort puts capitals before small letters, so the
    // components precede the functions.
    expect([...kitNamesIn(code)].sort()).toEqual(['Grid', 'Icon', 'SwipeItem', 'showDialog', 'showToast'])
  })
})

describe('usedIcons', () => {
  it('joins the source\'s icons with those of the kit\'s components it uses, and skips tests', () => {
    // `photograph` is a real-looking name placed only in a test file: it would turn up in the
    // result if tests were read.
    const src = tree({
      'pages/a.vue': '<template><van-cell is-link /><van-icon name="bell" /></template>',
      'utils/b.ts': `import { showToast } from 'vant'\nexport const icon = 'scan'`,
      'utils/b.test.ts': `expect(icon).toBe('photograph')`,
    })
    const kit = tree({
      'cell/index.mjs': 'import _Cell from "./Cell.mjs";\nexport { Cell, stdin_default as default };',
      'cell/Cell.mjs': 'import { Icon } from "../icon/index.mjs";\nconst name = `arrow-${d}`; h(Icon, { name: "arrow" })',
      'icon/index.mjs': 'export { Icon };',
      'toast/index.mjs': 'import _Toast from "./Toast.mjs";\nexport { Toast, showToast };',
      'toast/Toast.mjs': 'name: type === "success" ? "success" : "fail"',
      'share-sheet/index.mjs': 'export { ShareSheet };\nconst q = "wechat"',
    })
    const { icons, fromSource } = usedIcons([src], kit, TABLE)
    // fromSource holds just the app's own names; `icons` adds those that the used components draw
    // themselves.
    expect([...fromSource].sort()).toEqual(['bell', 'scan'])
    expect([...icons].sort()).toEqual(['arrow', 'arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up', 'bell', 'fail', 'scan', 'success'])
  })
})

describe('rewriteIconCss', () => {
  it('keeps the rules of the kept icons and the cut font as the only source', async () => {
    const keep = new Set(['scan', 'bell'])
    // The kit's font is embedded in its CSS as base64. It is decoded and cut down to the two
    // glyphs, looked up by the code points in the table.
    const woff2 = await subsetFont(Buffer.from(KIT_CSS.match(/base64,([^)]+)\)/)![1], 'base64'), String.fromCodePoint(TABLE.get('scan')!, TABLE.get('bell')!), { targetFormat: 'woff2' })
    const css = rewriteIconCss(KIT_CSS, keep, woff2)
    // Reading the result back with iconTable shows that the rewritten rules still have the form it
    // parses.
    expect([...iconTable(css).keys()].sort()).toEqual(['bell', 'scan'])
    // The closing brace in the expected text pins this as the last source in its rule, with no
    // fallback after it.
    expect(css).toContain(`src:url(data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}) format("woff2")}`)
    expect(css).not.toContain('format("woff")')
    expect(css).toContain('.van-icon{')
    // The glyph stays out of the accessible name, with a fallback for older browsers.
    expect(css).toContain(`.van-icon-scan:before{content:"\\${TABLE.get('scan')!.toString(16)}";content:"\\${TABLE.get('scan')!.toString(16)}" / ""}`)
    expect(css.length).toBeLessThan(KIT_CSS.length / 10)
  })
})
