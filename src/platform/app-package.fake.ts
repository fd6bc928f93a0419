import type { AppPackage, PackageDownload } from './app-package'

interface Pending<T> {
  resolve: (value: T) => void
  reject: (reason: Error) => void
}

/**
 * A package service a test drives: each download waits for `progress` and `finish`
 * (or `fail`), each signature check for `answerSignature`.
 */
export function fakeAppPackage() {
  const downloads: string[] = []
  const checks: string[] = []
  const installs: string[] = []
  let download: (Pending<PackageDownload> & { onProgress: (p: number) => void }) | null = null
  const signatures: Pending<boolean>[] = []
  let installError: string | null = null

  const pkg: AppPackage = {
    download: (url, onProgress) => new Promise((resolve, reject) => {
      downloads.push(url)
      download = { resolve, reject, onProgress }
    }),
    signatureMatches: file => new Promise((resolve, reject) => {
      checks.push(file)
      signatures.push({ resolve, reject })
    }),
    install: async (file) => {
      installs.push(file)
      if (installError)
        throw new Error(installError)
    },
  }
  return {
    pkg,
    downloads: () => [...downloads],
    signatureChecks: () => [...checks],
    installs: () => [...installs],
    progress: (percent: number) => download?.onProgress(percent),
    finish: (status = 200) => {
      download?.resolve({ status, file: `_doc/update/qiwulin-${downloads.length}.apk` })
      download = null
    },
    fail: (message = '网络连接已断开') => {
      download?.reject(new Error(message))
      download = null
    },
    answerSignature: (matches: boolean) => signatures.shift()?.resolve(matches),
    failInstall: (message: string | null) => {
      installError = message
    },
  }
}
