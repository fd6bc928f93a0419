import type { CloudFunctions } from './cloud-function'

/** A cloud that answers "qwl_getPhoneNumber" with the number a test chose. */
export function fakeCloudFunctions(phoneNumber = '13800000000') {
  const calls: { name: string, data: Record<string, unknown> }[] = []
  let number = phoneNumber
  let failure: string | null = null
  const impl: CloudFunctions = {
    call: async <T>(name: string, data: Record<string, unknown>) => {
      calls.push({ name, data })
      if (failure)
        throw new Error(failure)
      if (name !== 'qwl_getPhoneNumber')
        throw new Error(`no cloud function ${name}`)
      return { result: { phoneNumber: number } } as T
    },
  }
  return {
    impl,
    calls: () => calls.map(c => ({ ...c })),
    setPhoneNumber: (next: string) => {
      number = next
    },
    fail: (message: string | null) => {
      failure = message
    },
  }
}
