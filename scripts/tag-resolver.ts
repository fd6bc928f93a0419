import type { ComponentResolver } from 'unplugin-vue-components'

// "ctm-x" is the component x in src/components, "custm-x" the one in src/components/public.
const PUBLIC_ALIASES: Record<string, string> = { empty: 'su-empty' }

// Every capital after the first starts a word, so "CtmTMap" is "ctm-t-map", not "ctm-tmap".
function kebab(name: string) {
  return name.replace(/\B([A-Z])/g, '-$1').toLowerCase()
}

export const appTagResolver: ComponentResolver = {
  type: 'component',
  resolve(name: string) {
    const tag = kebab(name)
    if (tag.startsWith('ctm-')) {
      const dir = tag.slice(4)
      return { from: `@/components/${dir}/${dir}.vue` }
    }
    if (tag.startsWith('custm-')) {
      const rest = tag.slice(6)
      const dir = PUBLIC_ALIASES[rest] ?? rest
      return { from: `@/components/public/${dir}/${dir}.vue` }
    }
    return undefined
  },
}
