/** The device's network as the browser describes it (the Network Information API, where there is one). */
export interface NetworkState {
  /** The user asked the browser to save data. */
  saveData: boolean
  /** "slow-2g", "2g", "3g" or "4g"; empty where the browser does not say. */
  effectiveType: string
}

export interface Connection {
  current: () => NetworkState
}

interface NetworkInformationLike {
  saveData?: boolean
  effectiveType?: string
}

export const browserConnection: Connection = {
  current() {
    const info = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: NetworkInformationLike }).connection
    return { saveData: info?.saveData === true, effectiveType: info?.effectiveType ?? '' }
  },
}

let connection: Connection = browserConnection

export function setConnection(next: Connection): void {
  connection = next
}

export function useConnection(): Connection {
  return connection
}

/** Whether fetching ahead what the user may want is welcome: not while saving data, nor on a 2G line. */
export function fetchAheadWelcome(state: NetworkState = connection.current()): boolean {
  return !state.saveData && state.effectiveType !== '2g' && state.effectiveType !== 'slow-2g'
}
