import { onUnmounted } from 'vue'

/** Timers that end with the component, so a closed page neither navigates nor counts on. */
export function usePageTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  /** Runs `fn` once after `ms`; returns the stop function. */
  function later(ms: number, fn: () => void): () => void {
    const id = setTimeout(() => {
      timeouts.delete(id)
      fn()
    }, ms)
    timeouts.add(id)
    return () => {
      clearTimeout(id)
      timeouts.delete(id)
    }
  }

  /** Runs `fn` every `ms`; returns the stop function. */
  function every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms)
    intervals.add(id)
    return () => {
      clearInterval(id)
      intervals.delete(id)
    }
  }

  onUnmounted(() => {
    timeouts.forEach(clearTimeout)
    intervals.forEach(clearInterval)
    timeouts.clear()
    intervals.clear()
  })

  return { later, every }
}
