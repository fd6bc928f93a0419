/** A downloaded app package. */
export interface PackageDownload {
  /** HTTP status of the finished download. */
  status: number
  /** Where the package lies on the device. */
  file: string
}

/** Downloading, checking and installing a new package of the app. */
export interface AppPackage {
  /** Downloads the package; `onProgress` gets the whole percentage done. */
  download: (url: string, onProgress: (percent: number) => void) => Promise<PackageDownload>
  /** Whether the package is signed with the installed app's certificate. */
  signatureMatches: (file: string) => Promise<boolean>
  /** Installs without forcing: the platform refuses a package that is not newer. */
  install: (file: string) => Promise<void>
}

/** A browser downloads and installs no app package. */
export const browserAppPackage: AppPackage = {
  download: () => Promise.reject(new Error('浏览器中无法下载安装包')),
  signatureMatches: () => Promise.reject(new Error('浏览器中无法校验安装包签名')),
  install: () => Promise.reject(new Error('浏览器中无法安装应用')),
}

let current: AppPackage = browserAppPackage

export function setAppPackage(pkg: AppPackage): void {
  current = pkg
}

export function useAppPackage(): AppPackage {
  return current
}
