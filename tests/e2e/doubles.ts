/*
 * Gives the specs types for the doubles they reach through the page's window, where an entry has
 * to be cast before use. Nearly all are derived from what the fakes return, so a changed fake
 * shows up in the specs' type check. Every import is type-only and loads no fake at run time.
 */
import type { fakeAppBadge } from '../../src/platform/app-badge.fake'
import type { fakeAppPackage } from '../../src/platform/app-package.fake'
import type { fakeCloudFunctions } from '../../src/platform/cloud-function.fake'
import type { fakeDevice } from '../../src/platform/device.fake'
import type { fakeOneClickLogin } from '../../src/platform/one-click-login.fake'
import type { fakePushPlugin } from '../../src/platform/push.fake'

/** What the demo's doubles (mock/doubles) put on `window.__doubles`, by name. */
export type PushDouble = ReturnType<typeof fakePushPlugin> & {
  /**
   * The badge fake's `counts` and `last` appear under these names beside the push plugin's own
   * members.
   */
  iconCounts: ReturnType<typeof fakeAppBadge>['counts']
  iconCount: ReturnType<typeof fakeAppBadge>['last']
}
export type PackageDouble = ReturnType<typeof fakeAppPackage>
export type PhoneDouble = ReturnType<typeof fakeDevice>
export type OneClickDouble = ReturnType<typeof fakeOneClickLogin> & { cloud: ReturnType<typeof fakeCloudFunctions> }
/**
 * An inline `typeof import` does the same as the type imports above.
 */
export type ShareDouble = ReturnType<typeof import('../../src/platform/wechat-share.fake').fakeShare>
export type PaymentDouble = ReturnType<typeof import('../../src/platform/payment.fake').fakePayment>
export type PublicIpDouble = ReturnType<typeof import('../../src/platform/public-ip.fake').fakePublicIp>
export type CallDouble = ReturnType<typeof import('../../src/platform/phone.fake').fakePhone>
/** The location viewer's double (its module reads the app's settings, which these tests do not load). */
export interface LocationViewerDouble {
  /**
   * Written out by hand, so it has to be kept in step with the double itself.
   */
  opened: Array<{ longitude: number, latitude: number, name?: string, address?: string }>
}
export type ScannerDouble = ReturnType<typeof import('../../src/platform/scanner.fake').fakeScanner>
