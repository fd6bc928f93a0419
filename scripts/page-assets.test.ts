import type { BuiltChunk } from './page-assets'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, PAGE_ASSETS_FILE, pageAssets, pageAssetsPlugin, picturesOf, routeOf } from './page-assets'

const SRC = '/app/src'

function chunk(fileName: string, options: Partial<BuiltChunk> & { css?: string[], assets?: string[] } = {}): BuiltChunk {
  const { css = [], assets = [], ...rest } = options
  return { type: 'chunk', fileName, code: '', isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) }, ...rest }
}

describe('the route of a built page', () => {
  it.each([
    ['/app/src/pages/home/notice.vue', 'pages/home/notice'],
    ['/app/src/pages/home/functional-region/property-payment/index.vue', 'pages/home/functional-region/property-payment/index'],
    ['/app/src/components/tdt-location/tdt-location.vue', 'components/tdt-location/tdt-location'],
    ['/app/src/pages/home/components/report-card.vue', null],
    ['/app/src/pages/mine/components/placeholder-page.vue', null],
    ['/app/src/components/recommend/recommend.vue', null],
    ['/app/node_modules/vant/es/image-preview/index.mjs', null],
    ['/app/src/pages/home/notice.ts', null],
  ])('%s is %s', (id, route) => {
    expect(routeOf(id, SRC)).toBe(route)
  })
})

describe('the page map', () => {
  it('lists each page\'s chunk after what it imports, with their styles, without what the entry loads, each file once', () => {
    const chunks = [
      chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'], css: ['assets/index.css'] }),
      chunk('assets/vue.js'),
      chunk('assets/nav-bar.js', { imports: ['assets/vue.js'], css: ['assets/nav-bar.css'] }),
      chunk('assets/notice.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/home/notice.vue`, imports: ['assets/vue.js', 'assets/nav-bar.js'], css: ['assets/notice.css'] }),
      chunk('assets/more.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/home/more.vue`, imports: ['assets/nav-bar.js'] }),
      // Loaded lazily, but no page: never fetched ahead.
      chunk('assets/image-preview.js', { isDynamicEntry: true, facadeModuleId: '/app/node_modules/vant/es/image-preview/index.mjs' }),
    ]
    const { files, pages } = pageAssets(chunks, SRC)
    const named = Object.fromEntries(Object.entries(pages).map(([route, list]) => [route, list.map(i => files[i])]))
    expect(named).toEqual({
      'pages/home/notice': ['assets/nav-bar.js', 'assets/nav-bar.css', 'assets/notice.js', 'assets/notice.css'],
      'pages/home/more': ['assets/nav-bar.js', 'assets/nav-bar.css', 'assets/more.js'],
    })
    expect(files).toEqual(['assets/nav-bar.js', 'assets/nav-bar.css', 'assets/notice.js', 'assets/notice.css', 'assets/more.js'])
  })

  it('follows imports that come back round without looping', () => {
    const chunks = [
      chunk('assets/a.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/a.vue`, imports: ['assets/b.js'] }),
      chunk('assets/b.js', { imports: ['assets/a.js'] }),
    ]
    const { files, pages } = pageAssets(chunks, SRC)
    expect(pages['pages/a'].map(i => files[i])).toEqual(['assets/b.js', 'assets/a.js'])
  })
})

describe('the pictures a chunk shows', () => {
  it.each([
    ['a literal', 'const a=`/static/image/empty.png`,b="/static/logo.svg"', [], ['static/image/empty.png', 'static/logo.svg']],
    ['inside a string of markup', 'h("<img src=\\"/static/icon/add.jpg\\" alt>")', [], ['static/icon/add.jpg']],
    ['the same one twice', '"/static/a.webp";"/static/a.webp"', [], ['static/a.webp']],
    ['an imported picture, not a font', '', ['assets/pin-1a.png', 'assets/font-2b.woff2'], ['assets/pin-1a.png']],
    ['a name built at run time, with a query, not a picture, not public', 'x=`/static/p/${n}.png`;y="/static/a.png?v=2";z="/static/clip.mp4";w="/img/a.png"', [], []],
  ])('%s', (_what, code, assets, pictures) => {
    expect(picturesOf(chunk('assets/page.js', { code, assets }))).toEqual(pictures)
  })

  it('come after the code of the page that shows them, each once, none named by what the entry loads', () => {
    const chunks = [
      chunk('assets/index.js', { isEntry: true, code: '"/static/home.png"' }),
      chunk('assets/empty.js', { code: '"/static/empty.png"', css: ['assets/empty.css'] }),
      chunk('assets/list.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/list.vue`, imports: ['assets/index.js', 'assets/empty.js'], code: '"/static/list.png";"/static/empty.png"', assets: ['assets/icon-9.svg'] }),
    ]
    const { files, pages } = pageAssets(chunks, SRC)
    expect(pages['pages/list'].map(i => files[i])).toEqual(['assets/empty.js', 'assets/empty.css', 'assets/list.js', 'static/empty.png', 'assets/icon-9.svg', 'static/list.png'])
  })
})

describe('the build step', () => {
  it('writes the map, and marks every chunk, the entry too, for compiling at once', () => {
    const bundle: Record<string, BuiltChunk> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, code: 'entry()' }),
      'assets/notice.js': chunk('assets/notice.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/home/notice.vue`, code: 'notice()' }),
    }
    const emitted: Array<{ fileName: string, source: string }> = []
    const { handler } = pageAssetsPlugin(SRC).generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void }
    handler.call({ emitFile: (file: { fileName: string, source: string }) => emitted.push(file) }, {}, bundle)
    expect(bundle['assets/index.js'].code).toBe(`${COMPILE_HINT}entry()`)
    expect(bundle['assets/notice.js'].code).toBe(`${COMPILE_HINT}notice()`)
    expect(emitted.map(f => f.fileName)).toEqual([PAGE_ASSETS_FILE])
    expect(JSON.parse(emitted[0].source)).toEqual({ files: ['assets/notice.js'], pages: { 'pages/home/notice': [0] } })
  })
})
