/**
 * Every host, key and address the app uses, read once from `VITE_*` variables.
 * The defaults are what the demo and a development build run with; see README.md.
 */
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value === '')
    return fallback
  return value.split(',').map(s => s.trim()).filter(Boolean)
}

/** Settings that could not be read and went back to their defaults; the app logs them at start. */
export const unreadSettings: string[] = []

function json<T>(value: string | undefined, fallback: T): T {
  if (!value)
    return fallback
  try {
    return JSON.parse(value) as T
  }
  catch {
    unreadSettings.push(value)
    return fallback
  }
}

/** The demo back end (mock/) answers in place of the real one. */
export const demo = env.VITE_DEMO === '1'
/** `logger` writes requests, replies and notes to the console (errors always): on in development and the demo. */
export const logEnabled = env.VITE_LOG ? env.VITE_LOG === '1' : env.DEV || demo
/** The demo serves its fake outside pages (cashier, privacy page) from the app's own origin. */
const demoOrigins = demo && typeof location !== 'undefined' ? [location.origin] : []

/** The back end's host; the path prefix "/qwlapi" is fixed. Empty: the app's own origin. */
export const apiHost = text(env.VITE_API_HOST, '')
export const apiBase = `${apiHost.replace(/\/+$/, '')}/qwlapi`

/** Name under which the version lookup finds this app. */
export const appVersionName = '栖梧邻商业版'

/** Hosts whose https pages `pages/preview` may show (the privacy policy's site). */
export const previewHosts = [...list(env.VITE_PREVIEW_HOSTS, ['www.qiwulin.com']), ...demoOrigins]
/** The privacy policy page of the maker's site. */
export const privacyUrl = text(env.VITE_PRIVACY_URL, 'https://www.qiwulin.com/ys/#/')

/** The web site whose shop page ("/hCashRegister/#/index") `pages/home/webView/webView` shows; https only. */
export const shopWebSite = text(env.VITE_SHOP_WEB_SITE, 'https://www.qiwulin.com')

/** Hosts of the bank's web cashier that `pages/webview` may show. */
export const cashierHosts = [...list(env.VITE_CASHIER_HOSTS, ['pay.bhbank.com.cn']), ...demoOrigins]
/**
 * Where the bank's web cashier sends the user after paying; `pages/webview` leaves
 * once its page arrives there (it can see only an address of the app's own origin).
 * Empty: the user leaves by the title bar's back arrow. The demo uses its own page.
 */
export const cashierReturnUrl = text(env.VITE_CASHIER_RETURN_URL, demoOrigins.length ? `${demoOrigins[0]}/demo/pay-return.html` : '')

/** The payee's full name on the bill detail of a property fee payment. */
export const payeeName = text(env.VITE_PAYEE_NAME, '栖梧物业服务有限公司')

/** Pages a deep link ("qwl:/" and a page address) may open, each with the query keys it may carry. */
export const deepLinkRoutes: Record<string, string[]> = json(env.VITE_DEEP_LINK_ROUTES, {
  'pages/home/notice': ['id'],
  'pages/home/push-message': ['id'],
  'pages/home/announcement-details': ['id'],
})

/** The customer-service telephone number of the service centre. */
export const servicePhone = text(env.VITE_SERVICE_PHONE, '400-860-1234')

/** The customer-service picture of the product pages (a WeChat QR code to scan). */
export const serviceQrUrl = text(env.VITE_SERVICE_QR_URL, '/static/image/service-qr.png')

/** The share-link landing server. */
export const shareHost = text(env.VITE_SHARE_HOST, 'https://share.qiwulin.com')

/** WeChat Pay's payment notification address, sent with every WeChat Pay order. */
export const wechatNotifyUrl = text(env.VITE_WECHAT_NOTIFY_URL, 'https://api.qiwulin.com/qwlapi/api/wxpay/notify')

/** The public-IP lookup service of direct WeChat payments. */
export const publicIpService = text(env.VITE_PUBLIC_IP_SERVICE, 'https://whois.pconline.com.cn')

/** Map service (tianditu 4.0): the key of the locator and the two map screens. */
export const mapKey = text(env.VITE_TDT_KEY, 'demo-tianditu-key')
/** Map service key of the life-station map and the shop's pick-up point picker. */
export const mapKeyStation = text(env.VITE_TDT_KEY_STATION, mapKey)

/** The address editor's region picker opens on these names (province, city, district) for a new entry. */
export const addressPickerDefault = list(env.VITE_ADDRESS_PICKER_DEFAULT, ['浙江省', '嘉兴市', '南湖区'])
/** The region text a new address starts with (province and city). */
export const addressPresetRegion = text(env.VITE_ADDRESS_PRESET_REGION, '浙江省 嘉兴市')

/** Host of the map service's script interface; the script is `${mapScriptHost}/api?v=4.0&tk=<key>`. */
export const mapScriptHost = text(env.VITE_TDT_SCRIPT_HOST, 'https://api.tianditu.gov.cn').replace(/\/+$/, '')
/** The map service's site, which serves its open-library scripts and images. */
export const mapSiteHost = text(env.VITE_TDT_SITE_HOST, 'https://lbs.tianditu.gov.cn').replace(/\/+$/, '')
/** Host of the map service's city lookup by network address ("/data/getCityName"). */
export const mapLocationHost = text(env.VITE_TDT_LOCATION_HOST, 'https://api.tianditu.gov.cn').replace(/\/+$/, '')
/** The map service's open-library scripts: the copy of d3, the SVG overlay, the heat map and the image overlay. */
export const mapLibraryUrls = {
  d3: text(env.VITE_TDT_D3_URL, `${mapSiteHost}/api/js4.0/opensource/openlibrary/d3.min.js`),
  svgOverlay: text(env.VITE_TDT_SVG_OVERLAY_URL, `${mapSiteHost}/api/js4.0/opensource/openlibrary/D3SvgOverlay.js`),
  heatmap: text(env.VITE_TDT_HEATMAP_URL, `${mapSiteHost}/api/js4.0/opensource/openlibrary/HeatmapOverlay.js`),
  imageOverlay: text(env.VITE_TDT_IMAGE_OVERLAY_URL, `${mapSiteHost}/api/js4.0/opensource/openlibrary/ImageOverlay.js`),
}
/** The car picture of the map's car track. */
export const mapCarImageUrl = text(env.VITE_TDT_CAR_IMAGE_URL, `${mapSiteHost}/images/openlibrary/car.png`)
/** The theme event of a street: the community's name, the square where it takes place and its time. */
export interface ThemeEvent {
  communityName: string
  place: string
  time: string
}

/** Theme events by the house's street id (`streetId`). */
export const themeEvents: Record<string, ThemeEvent> = json(env.VITE_THEME_EVENTS, {
  44: { communityName: '梧桐苑', place: '梧桐苑中心广场', time: '8月2日 与 8月3日 17:00 - 20:00' },
  28: { communityName: '凤栖湾', place: '凤栖湾文化广场', time: '8月2日 与 8月3日 17:00 - 20:00' },
})

/** The two banner pictures the home carousel shows while it has no notices. */
export const fallbackBanners = list(env.VITE_FALLBACK_BANNERS, ['/static/image/banner1.png', '/static/image/banner2.png'])

/** The web navigation page a hand-off opens when no map app takes it; "/navigation" and the route follow. */
export const navigationWebUrl = text(env.VITE_NAVIGATION_WEB_URL, 'https://uri.amap.com').replace(/\/+$/, '')
