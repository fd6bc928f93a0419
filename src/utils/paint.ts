let painted: Promise<void> | null = null

/**
 * Resolves once the browser has painted the app's first frame; at once after that. Work the
 * first screen does not show waits for it. Where frames do not run (a hidden tab) it resolves
 * after 200 ms all the same.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    const timer = setTimeout(resolve, 200)
    requestAnimationFrame(() => setTimeout(() => {
      clearTimeout(timer)
      resolve()
    }, 0))
  })
  return painted
}
