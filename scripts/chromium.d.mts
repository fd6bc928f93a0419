/**
 * Types chromium.mjs for TypeScript callers. The facts of a machine go into browserPlan, which
 * answers from them alone with a browser path, commands to run as argument lists, a note to print,
 * or one line saying what is missing.
 */
export interface BrowserFacts {
  env: Record<string, string | undefined>
  found: string | undefined
  platform: string
  osRelease: string
  isRoot: boolean
  canSudo: boolean
  hasCjkFont: boolean
}
export interface BrowserPlan {
  found?: string
  install?: string[][]
  note?: string
  missing?: string
}
export const BROWSER_NAMES: string[]
export const INSTALL_PATHS: Record<string, string[]>
export const APT_PACKAGES: string[]
export const chromiumArgs: string[]
export function findChromium(options?: { env?: Record<string, string | undefined>, platform?: string, installPaths?: string[] }): string | undefined
export function isDebianLike(osRelease: string): boolean
export function browserPlan(facts: BrowserFacts): BrowserPlan
export function ensureChromium(options?: { dryRun?: boolean, env?: Record<string, string | undefined> }): number
