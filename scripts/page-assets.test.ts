import type { BuiltChunk } from './page-assets'
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, PAGE_ASSETS_FILE, pageAssets, pageAssetsPlugin, routeOf } from './page-assets'

const SRC = '/app/src'

function chunk(fileName: string, options: Partial<BuiltChunk> & { css?: string[] } = {}): BuiltChunk {
  const { css = [], ...rest } = options
  return { type: 'chunk', fileName, code: '', isEntry: false, isDynamicEntry: false, facadeModuleId: null, imports: [], viteMetadata: { importedCss: new Set(css) }, ...rest }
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

describe('the build step', () => {
  it('writes the map, and marks every chunk but the entry for compiling at once', () => {
    const bundle: Record<string, BuiltChunk> = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true, code: 'entry()' }),
      'assets/notice.js': chunk('assets/notice.js', { isDynamicEntry: true, facadeModuleId: `${SRC}/pages/home/notice.vue`, code: 'notice()' }),
    }
    const emitted: Array<{ fileName: string, source: string }> = []
    const hook = pageAssetsPlugin(SRC).generateBundle as (this: unknown, options: unknown, bundle: unknown) => void
    hook.call({ emitFile: (file: { fileName: string, source: string }) => emitted.push(file) }, {}, bundle)
    expect(bundle['assets/index.js'].code).toBe('entry()')
    expect(bundle['assets/notice.js'].code).toBe(`${COMPILE_HINT}notice()`)
    expect(emitted.map(f => f.fileName)).toEqual([PAGE_ASSETS_FILE])
    expect(JSON.parse(emitted[0].source)).toEqual({ files: ['assets/notice.js'], pages: { 'pages/home/notice': [0] } })
  })
})
