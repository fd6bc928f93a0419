/** The phone platform's cloud-function client. */
export interface CloudFunctions {
  /** Runs a cloud function and resolves with its answer. */
  call: <T = unknown>(name: string, data: Record<string, unknown>) => Promise<T>
}

/** A browser reaches no cloud function of the phone platform. */
export const browserCloudFunctions: CloudFunctions = {
  call: name => Promise.reject(new Error(`浏览器中无法调用云函数 ${name}`)),
}

let current: CloudFunctions = browserCloudFunctions

export function setCloudFunctions(impl: CloudFunctions): void {
  current = impl
}

export function useCloudFunctions(): CloudFunctions {
  return current
}
