// Finds the Chromium (or Chrome) that the end-to-end tests and the benchmarks drive, and on a
// fresh Debian or Ubuntu machine installs it. `node scripts/chromium.mjs [--dry-run]` is what
// `npm test` runs before the end-to-end tests.
import { execFileSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

/** Executable names looked up on the PATH, in order. */
export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

/** Where the usual packages put the browser when it is not on the PATH. */
export const INSTALL_PATHS = {
  linux: ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/lib/chromium/chromium', '/snap/bin/chromium', '/usr/bin/google-chrome', '/usr/bin/google-chrome-stable', '/opt/google/chrome/chrome'],
  darwin: ['/Applications/Chromium.app/Contents/MacOS/Chromium', '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
  win32: ['C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe', 'C:\\Program Files (x86)\\Google\\Chrome\\Application\\chrome.exe'],
}

export const APT_PACKAGES = ['chromium', 'fonts-noto-cjk']

/** Chromium's own flags for this machine's closed network. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

function isExecutable(path) {
  try {
    if (!statSync(path).isFile())
      return false
    accessSync(path, constants.X_OK)
    return true
  }
  catch {
    return false
  }
}

/**
 * The browser to drive: `CHROMIUM_PATH`, else a Chromium or Chrome on the PATH, else one at the
 * usual install paths; undefined when there is none.
 */
export function findChromium({ env = process.env, platform = process.platform, installPaths = INSTALL_PATHS[platform] ?? [] } = {}) {
  if (env.CHROMIUM_PATH)
    return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  const exe = platform === 'win32' ? '.exe' : ''
  for (const name of BROWSER_NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
      const path = join(dir, name + exe)
      if (isExecutable(path))
        return path
    }
  }
  return installPaths.find(isExecutable)
}

/** Whether /etc/os-release names Debian or Ubuntu (or a system built on them). */
export function isDebianLike(osRelease) {
  const field = name => (osRelease.match(new RegExp(`^${name}=["']?([^"'\\n]*)`, 'm'))?.[1] ?? '').toLowerCase().split(/\s+/)
  return [...field('ID'), ...field('ID_LIKE')].some(id => id === 'debian' || id === 'ubuntu')
}

/**
 * What to do about the browser, from the facts of the machine:
 * `{ found }`, `{ install: [argv...] }` (each run with root rights), or `{ missing: one line }`.
 */
export function browserPlan({ env, found, platform, osRelease, isRoot, canSudo, hasCjkFont }) {
  if (env.CHROMIUM_PATH && !found)
    return { missing: `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable: point it at Chromium or Chrome, or unset it.` }
  const debian = platform === 'linux' && isDebianLike(osRelease)
  const root = isRoot ? [] : canSudo ? ['sudo', '-n'] : null
  const needs = found ? (debian && !hasCjkFont ? ['fonts-noto-cjk'] : []) : APT_PACKAGES
  if (found && needs.length === 0)
    return { found }
  if (debian && root) {
    return {
      found,
      install: [
        [...root, 'apt-get', 'update'],
        [...root, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '--no-install-recommends', ...needs],
      ],
    }
  }
  if (found)
    return { found, note: `Chinese text may show as boxes: install ${needs.join(' ')} (sudo apt-get install ${needs.join(' ')}).` }
  if (debian)
    return { missing: `End-to-end tests need Chromium: run \`sudo apt-get install ${APT_PACKAGES.join(' ')}\`, or set CHROMIUM_PATH to a Chromium or Chrome.` }
  if (platform === 'darwin')
    return { missing: 'End-to-end tests need Chromium: install Google Chrome or Chromium (`brew install --cask chromium`), or set CHROMIUM_PATH to its executable.' }
  return { missing: 'End-to-end tests need Chromium: install Chromium or Google Chrome and a Chinese font (Noto Sans CJK), or set CHROMIUM_PATH to its executable.' }
}

function readOsRelease() {
  try {
    return readFileSync('/etc/os-release', 'utf8')
  }
  catch {
    return ''
  }
}

function succeeds(command, args) {
  try {
    execFileSync(command, args, { stdio: 'ignore' })
    return true
  }
  catch {
    return false
  }
}

function machineFacts(env = process.env) {
  const found = findChromium({ env })
  const platform = process.platform
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
  return {
    env,
    found,
    platform,
    osRelease: platform === 'linux' ? readOsRelease() : '',
    isRoot,
    canSudo: !isRoot && platform === 'linux' && existsSync('/usr/bin/sudo') && succeeds('sudo', ['-n', 'true']),
    hasCjkFont: platform !== 'linux' || /Noto Sans CJK|Noto Serif CJK|WenQuanYi|Droid Sans Fallback/i.test(fcList()),
  }
}

function fcList() {
  for (const command of ['fc-list', '/usr/bin/fc-list']) {
    try {
      return execFileSync(command, [':lang=zh'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    }
    catch {}
  }
  return ''
}

/** Finds the browser, installing it where this machine allows; exits with one line where it cannot. */
export function ensureChromium({ dryRun = false, env = process.env } = {}) {
  const plan = browserPlan(machineFacts(env))
  if (plan.missing) {
    console.error(plan.missing)
    return 1
  }
  if (plan.note)
    console.warn(plan.note)
  for (const argv of plan.install ?? []) {
    console.log(`${dryRun ? 'Would run' : 'Running'}: ${argv.join(' ')}`)
    if (!dryRun)
      execFileSync(argv[0], argv.slice(1), { stdio: 'inherit' })
  }
  const path = dryRun ? plan.found : findChromium({ env })
  if (dryRun && !path)
    return 0
  if (!path) {
    console.error(`End-to-end tests need Chromium: the install did not put it on the PATH; set CHROMIUM_PATH to its executable.`)
    return 1
  }
  console.log(`End-to-end tests drive ${path}`)
  return 0
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1])
  process.exitCode = ensureChromium({ dryRun: process.argv.includes('--dry-run') })
