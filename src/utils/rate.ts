/**
 * Lets `fn` run at most once per `wait` ms: the first call of a burst runs,
 * the rest of the burst is dropped.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait)
      return
    last = now
    fn(...args)
  }
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Runs a pending call now. */
  flush: () => void
  cancel: () => void
}

/** Turns a burst of calls less than `wait` ms apart into one run with the last call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  const run = () => {
    timer = null
    const args = pending
    pending = null
    if (args)
      fn(...args)
  }
  const debounced = ((...args: A) => {
    pending = args
    if (timer)
      clearTimeout(timer)
    timer = setTimeout(run, wait)
  }) as Debounced<A>
  debounced.flush = () => {
    if (timer)
      clearTimeout(timer)
    run()
  }
  debounced.cancel = () => {
    if (timer)
      clearTimeout(timer)
    timer = null
    pending = null
  }
  return debounced
}
