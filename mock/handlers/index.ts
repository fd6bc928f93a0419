import type { RequestHandler } from 'msw'

// Every area's handlers; a new file here is picked up by itself.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.entries(modules)
  .filter(([file]) => !file.endsWith('/index.ts') && !file.endsWith('.test.ts'))
  .flatMap(([, mod]) => mod.handlers ?? [])
