import { ref } from 'vue'
import { usePageScope } from '@/framework'
import { hideLoading, showLoading } from '@/services/loading'
import { showRequestFailure } from '@/services/request-failure'
import { logger } from '@/utils/log'

export type LoadState = 'loading' | 'ready' | 'failed'

export interface LoadOptions {
  /** The loading overlay's text while the load runs; it comes down before a failure is told. */
  loading?: string
}

/**
 * A page's one-shot load with its loading and failed states: `apply` takes what `fetch`
 * brought; a throw of either is logged under `tag`, told to the user once and leaves
 * 'failed' (the page offers "重新加载"). Only the latest call counts, so a reply that comes
 * after a newer call, or after the page has closed, changes nothing.
 */
export function useLoadState<T>(tag: string, fetch: () => Promise<T>, apply: (value: T) => void, options: LoadOptions = {}) {
  const state = ref<LoadState>('loading')
  const scope = usePageScope()
  let latest = 0

  /** Resolves true when this call's data is in place. */
  async function load(): Promise<boolean> {
    const mine = ++latest
    state.value = 'loading'
    if (options.loading)
      showLoading(options.loading)
    try {
      const value = await scope.run(fetch).finally(() => {
        if (options.loading)
          hideLoading()
      })
      if (mine !== latest)
        return false
      apply(value)
      state.value = 'ready'
      return true
    }
    catch (err) {
      if (mine !== latest)
        return false
      logger.error(`${tag} failed:`, err)
      showRequestFailure(err)
      state.value = 'failed'
      return false
    }
  }

  return { state, load }
}
