/*
 * Plays the push service for a test. Listeners the app registers are kept by kind, and the firing
 * functions pass an event to those of one kind in the order they were added. Commands such as
 * setAlias only go into a call log; registrations show up in the listener counts instead.
 */
import type { PushAliasRequest, PushCustomMessage, PushListener, PushNotification, PushPlugin } from './push'

/** A push plugin whose events a test fires and whose calls it reads back. */
export function fakePushPlugin() {
  const listeners = {
    connect: [] as PushListener[],
    tagAlias: [] as PushListener[],
    mobileNumber: [] as PushListener[],
    notification: [] as PushListener<PushNotification>[],
    customMessage: [] as PushListener<PushCustomMessage>[],
    inMessage: [] as PushListener[],
  }
  const calls: { name: string, arg?: unknown }[] = []
  const record = (name: string, arg?: unknown) => calls.push({ name, arg })
  const plugin: PushPlugin = {
    initJPushService: () => record('initJPushService'),
    setLoggerEnable: enabled => record('setLoggerEnable', enabled),
    addConnectEventListener: fn => listeners.connect.push(fn),
    addTagAliasListener: fn => listeners.tagAlias.push(fn),
    addMobileNumberListener: fn => listeners.mobileNumber.push(fn),
    addNotificationListener: fn => listeners.notification.push(fn),
    addCustomMessageListener: fn => listeners.customMessage.push(fn),
    addInMessageListener: fn => listeners.inMessage.push(fn),
    setAlias: (request: PushAliasRequest) => record('setAlias', request),
    deleteAlias: (request: PushAliasRequest) => record('deleteAlias', request),
  }
  return {
    plugin,
    // Each entry is copied, so changing the returned list leaves the log alone, but an `arg`
    // object is still the one the app passed.
    calls: () => calls.map(c => ({ ...c })),
    // After two addNotificationListener calls the result has notification 2 and 0 for each kind
    // without a listener.
    listenerCounts: () => Object.fromEntries(Object.entries(listeners).map(([k, v]) => [k, v.length])),
    /** A notification arrived (or, with "notificationOpened", the user tapped it). */
    notify: (event: Partial<PushNotification> = {}) =>
      listeners.notification.forEach(fn => fn({ notificationEventType: 'notificationArrived', ...event })),
    // Unlike notify, this passes an extras object even when the test gives none.
    open: (extras: Record<string, unknown> = {}) =>
      listeners.notification.forEach(fn => fn({ notificationEventType: 'notificationOpened', extras })),
    customMessage: (event: PushCustomMessage = {}) => listeners.customMessage.forEach(fn => fn(event)),
    connect: (event: unknown = { connectEnable: true }) => listeners.connect.forEach(fn => fn(event)),
  }
}
