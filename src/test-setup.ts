import { afterEach } from 'vitest'

// A Vue warning marks a fault (a dropped attribute, a bad prop, a missing component):
// the test that caused it fails, instead of a few thousand lines of reactive objects in the log.
const vueWarnings: string[] = []
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) {
    // The message and the component trace, without the props' whole reactive objects.
    vueWarnings.push(args.filter(a => typeof a === 'string').join(' '))
    return
  }
  warn(...args)
}

afterEach(() => {
  if (vueWarnings.length === 0)
    return
  const found = vueWarnings.splice(0)
  throw new Error(`Vue warned during this test:\n${found.join('\n')}`)
})
