// Renders the app's drawn pictures (scripts/art/*.svg) to the PNG files the pages name.
// Run once after changing a drawing: node scripts/make-images.mjs [name ...] (only those drawings)
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * Maps a file name in scripts/art to the picture it becomes, relative to the project root. The
 * last line adds the numbered icons: 3 gives icon-3.svg → icon(3).png. The numbers have gaps, and
 * one that is not listed gets no picture.
 */
const targets = {
  'header.svg': 'public/static/image/header.png',
  'empty-image-default.svg': 'public/static/image/empty-image-default.png',
  '404.svg': 'public/static/img/404.png',
  'bgi2.svg': 'public/static/img/bgi2.png',
  'login-logo.svg': 'public/static/img/login-logo.png',
  'login_main_bg.svg': 'public/static/img/login_main_bg.png',
  'm_transparent.svg': 'public/static/img/m_transparent.png',
  'fee-banner.svg': 'public/static/image/property-payment/img1.jpg',
  'fee-record-banner.svg': 'public/static/image/property-payment/img2.jpg',
  'fee-dialog.svg': 'public/static/image/property-payment/img3.jpg',
  'pay-alipay.svg': 'public/static/image/property-payment/img4.png',
  'pay-wechat.svg': 'public/static/image/property-payment/img5.png',
  'pay-card.svg': 'public/static/image/property-payment/img6.png',
  'pay-points.svg': 'public/static/image/property-payment/integral.png',
  'pay-success.svg': 'public/static/image/property-payment/img7.png',
  'logo.svg': 'public/static/img/logo.png',
  'notice.svg': 'public/static/img/notice.png',
  'activeImage.svg': 'public/static/icon/activeImage.png',
  'qwl_loge.svg': 'public/static/icon/qwl_loge.png',
  'partner_logo.svg': 'public/static/icon/partner_logo.png',
  'actButton.svg': 'public/static/image/actButton.png',
  'gf.svg': 'public/static/image/gf.png',
  'banner1.svg': 'public/static/image/banner1.png',
  'banner2.svg': 'public/static/image/banner2.png',
  'mall-img1.svg': 'public/static/image/mall/img1.png',
  'mall-img2.svg': 'public/static/image/mall/img2.png',
  'circle-publish.svg': 'public/static/image/i_residentialcircle_01.png',
  'circle-like.svg': 'public/static/image/i_residentialcircle_04.png',
  'circle-comment.svg': 'public/static/image/i_residentialcircle_05.png',
  'circle-liked.svg': 'public/static/image/i_residentialcircle_08.png',
  'wybg.svg': 'public/static/image/wybg.png',
  'tick-off.svg': 'public/static/image/icon/y1.png',
  'tick-on.svg': 'public/static/image/icon/y2.png',
  'service-star-on.svg': 'public/static/image/i_service_7.png',
  'service-star-off.svg': 'public/static/image/i_service_6.png',
  'service-arrow.svg': 'public/static/image/i_service_17.png',
  'avatar.svg': 'public/static/image/avatar.png',
  'add-picture.svg': 'public/static/image/i_residentialcircle_06.png',
  'service-qr.svg': 'public/static/image/service-qr.png',
  'order.svg': 'public/static/image/order.png',
  'house.svg': 'public/static/img/house.png',
  ...Object.fromEntries([1, 3, 4, 5, 8, 9, 10, 12, 13].map(n => [`icon-${n}.svg`, `public/static/image/icon/icon(${n}).png`])),
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const page = await browser.newPage()
/**
 * The ending is optional: `logo` and `logo.svg` select the same drawing. A name that matches no
 * drawing is ignored without a message.
 */
const only = process.argv.slice(2).map(name => name.replace(/\.svg$/, ''))
for (const file of readdirSync('scripts/art')) {
  const out = targets[file]
  // A drawing without an entry in `targets` is skipped silently, so a new file needs its entry
  // first. With no names given, `only` is empty and its length of 0 lets every mapped drawing
  // through.
  if (!out || (only.length && !only.includes(file.replace(/\.svg$/, ''))))
    continue
  const svg = readFileSync(join('scripts/art', file), 'utf8')
  // Finds the first place where width is directly followed by height, both as whole numbers
  // without a unit. The drawing's root element must therefore carry them in that order, one space
  // apart. The matches are strings, hence the `Number` calls below.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? []
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // Without `margin:0` the browser's default body margin would push the drawing away from the
  // corner of a viewport cut to its exact size. The `svg` locator expects a single match, so a
  // drawing must not contain a nested svg element.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // JPEG has no transparency.
  const jpeg = out.endsWith('.jpg')
  await page.locator('svg').screenshot(jpeg ? { path: out, type: 'jpeg', quality: 88 } : { path: out, omitBackground: true })
  mkdirSync(dirname(out), { recursive: true })
  await page.locator('svg').screenshot({ path: out, omitBackground: true })
  console.log(out)
}
await browser.close()
