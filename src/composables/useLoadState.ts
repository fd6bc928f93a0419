import { ref } from 'vue'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * A page's one-shot load with its loading and failed states: `apply` takes what `fetch`
 * brought; a throw of either is logged under `tag` and leaves 'failed'. Only the latest
 * call counts, so a reply that comes after a newer call changes nothing.
 */
export function useLoadState<T>(tag: string, fetch: () => Promise<T>, apply: (value: T) => void) {
  const state = ref<LoadState>('loading')
  let latest = 0

  /** Resolves true when this call's data is in place. */
  async function load(): Promise<boolean> {
    const mine = ++latest
    state.value = 'loading'
    try {
      const value = await fetch()
      if (mine !== latest)
        return false
      apply(value)
      state.value = 'ready'
      return true
    }
    catch (err) {
      if (mine !== latest)
        return false
      console.error(`${tag} failed:`, String(err))
      state.value = 'failed'
      return false
    }
  }

  return { state, load }
}
