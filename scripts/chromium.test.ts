// @vitest-environment node
import type { BrowserFacts } from './chromium.mjs'
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { browserPlan, findChromium, isDebianLike } from './chromium.mjs'

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n'
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n'
/**
 * Mint's own ID matches nothing. It counts as Debian-like through ID_LIKE, a quoted list that has
 * to be split at the space.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n'
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n'

const dirs: string[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with no
  // folders to remove.
  for (const dir of dirs.splice(0))
    rmSync(dir, { recursive: true, force: true })
})

/** A folder holding fake executables (and plain files) of the given names. */
function binDir(executables: string[], plain: string[] = []): string {
  const dir = mkdtempSync(join(tmpdir(), 'qwl-bin-'))
  dirs.push(dir)
  for (const name of executables) {
    writeFileSync(join(dir, name), '#!/bin/sh\n')
    // writeFileSync creates files without the execute bit, so it is set here. The plain files
    // below go without it, which is what makes findChromium pass them over on a POSIX system.
    chmodSync(join(dir, name), 0o755)
  }
  for (const name of plain)
    writeFileSync(join(dir, name), '')
  return dir
}

describe('findChromium', () => {
  it('takes CHROMIUM_PATH first, and nothing else when it names no executable', () => {
    const own = binDir(['my-chrome'])
    const onPath = binDir(['chromium'])
    // Empty installPaths keep a browser really installed on the test machine from being found.
    expect(findChromium({ env: { CHROMIUM_PATH: join(own, 'my-chrome'), PATH: onPath }, installPaths: [] })).toBe(join(own, 'my-chrome'))
    // A runnable chromium is on the PATH here, so undefined shows that a wrong CHROMIUM_PATH stops
    // the search instead of falling through.
    expect(findChromium({ env: { CHROMIUM_PATH: join(own, 'nothing'), PATH: onPath }, installPaths: [] })).toBeUndefined()
  })

  it('looks on the PATH in name order, skipping files that cannot run', () => {
    const first = binDir(['google-chrome'], ['chromium'])
    const second = binDir(['chromium-browser'])
    // Names are the outer loop and folders the inner one. `chromium` in the first folder cannot
    // run, so `chromium-browser` is tried next and wins from the second folder, ahead of the
    // `google-chrome` in the first.
    expect(findChromium({ env: { PATH: [first, second].join(delimiter) }, installPaths: [] })).toBe(join(second, 'chromium-browser'))
    expect(findChromium({ env: { PATH: first }, installPaths: [] })).toBe(join(first, 'google-chrome'))
  })

  it('falls back to the usual install paths, then to nothing', () => {
    const usual = binDir(['chrome'])
    const empty = binDir([])
    expect(findChromium({ env: { PATH: empty }, installPaths: ['/nowhere/chromium', join(usual, 'chrome')] })).toBe(join(usual, 'chrome'))
    expect(findChromium({ env: { PATH: empty }, installPaths: ['/nowhere/chromium'] })).toBeUndefined()
    // An env without PATH is searched as an empty list of folders and does not throw.
    expect(findChromium({ env: {}, installPaths: [] })).toBeUndefined()
  })
})

describe('isDebianLike', () => {
  // The empty text is what machineFacts passes on when the platform is not Linux or
  // /etc/os-release cannot be read.
  it.each([
    [DEBIAN, true],
    [UBUNTU, true],
    [MINT, true],
    [FEDORA, false],
    ['', false],
  ])('%j → %s', (text, debian) => {
    expect(isDebianLike(text)).toBe(debian)
  })
})

describe('browserPlan', () => {
  // The base case is a root user on Debian with the fonts but no browser; each test overrides just
  // the facts it is about. canSudo is false, so `isRoot: false` alone means no root rights at all.
  const facts = (over: Partial<BrowserFacts>): BrowserFacts => ({
    env: {},
    found: undefined,
    platform: 'linux',
    osRelease: DEBIAN,
    isRoot: true,
    canSudo: false,
    hasCjkFont: true,
    ...over,
  })
  // The argument list without its sudo prefix. The variable is set through `env` because the list
  // is run without a shell, where a leading `NAME=value` would be taken for the program's name.
  const install = (...packages: string[]) => ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '--no-install-recommends', ...packages]

  it('uses a browser that is there', () => {
    // toEqual also rules out an `install` or `note` with a value, so nothing would be run or
    // printed for this machine.
    expect(browserPlan(facts({ found: '/usr/bin/chromium' }))).toEqual({ found: '/usr/bin/chromium' })
    expect(browserPlan(facts({ found: '/opt/chrome', platform: 'darwin', osRelease: '' }))).toEqual({ found: '/opt/chrome' })
  })

  it('installs chromium and the Chinese fonts with apt-get as root, or through password-less sudo', () => {
    expect(browserPlan(facts({}))).toEqual({ found: undefined, install: [['apt-get', 'update'], install('chromium', 'fonts-noto-cjk')] })
    // `-n` makes sudo fail instead of asking for a password. The prefix goes on both commands,
    // since each runs as its own process.
    expect(browserPlan(facts({ osRelease: UBUNTU, isRoot: false, canSudo: true }))).toEqual({
      found: undefined,
      install: [['sudo', '-n', 'apt-get', 'update'], ['sudo', '-n', ...install('chromium', 'fonts-noto-cjk')]],
    })
  })

  it('adds only the fonts where the browser is there without them', () => {
    // `found` stays in the plan beside the install, and the browser package is left out of it:
    // only the font is missing.
    expect(browserPlan(facts({ found: '/usr/bin/chromium', hasCjkFont: false }))).toEqual({
      found: '/usr/bin/chromium',
      install: [['apt-get', 'update'], install('fonts-noto-cjk')],
    })
    // Without root rights missing fonts are only a note, not a `missing` line, because the tests
    // can still run with the browser there is. The match is partial, so the rest of the note's
    // wording may change.
    expect(browserPlan(facts({ found: '/usr/bin/chromium', hasCjkFont: false, isRoot: false }))).toMatchObject({ found: '/usr/bin/chromium', note: expect.stringContaining('fonts-noto-cjk') })
  })

  // The base facts have root rights, so the Fedora and macOS rows show that those alone do not
  // lead to apt-get. In the last row Debian could install a browser, yet the wrong CHROMIUM_PATH
  // is reported first.
  it.each([
    ['Debian without root rights', { isRoot: false }, 'End-to-end tests need Chromium: run `sudo apt-get install chromium fonts-noto-cjk`, or set CHROMIUM_PATH to a Chromium or Chrome.'],
    ['another Linux', { osRelease: FEDORA }, 'End-to-end tests need Chromium: install Chromium or Google Chrome and a Chinese font (Noto Sans CJK), or set CHROMIUM_PATH to its executable.'],
    ['macOS', { platform: 'darwin', osRelease: '' }, 'End-to-end tests need Chromium: install Google Chrome or Chromium (`brew install --cask chromium`), or set CHROMIUM_PATH to its executable.'],
    ['a CHROMIUM_PATH that names nothing', { env: { CHROMIUM_PATH: '/nowhere/chrome' } }, 'CHROMIUM_PATH is /nowhere/chrome, which is not an executable: point it at Chromium or Chrome, or unset it.'],
  ])('stops with one line on %s', (_where, over, line) => {
    const plan = browserPlan(facts(over))
    expect(plan).toEqual({ missing: line })
    // The equality above would accept a line break copied into the expected text as well; this
    // check would not.
    expect(plan.missing).not.toContain('\n')
  })
})
