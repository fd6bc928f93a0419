import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Layout units of a 750-wide design: `Nrpx` becomes a share of the app's width,
 * which the shell caps on wide screens (see `--rpx` in the global style).
 */
export function rpx(): Plugin {
  return {
    postcssPlugin: 'qwl-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(var(--rpx) * ${n})`)
    },
  }
}
rpx.postcss = true as const
