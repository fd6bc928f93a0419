/*
 * Plays the repair report, its history and the decoration report end to end in a browser, from
 * filling in the form to reading the record back. Helpers prepare session, stored place and photo
 * double before a page opens; the tests then act on the visible page and compare the recorded
 * requests with what was shown. The place travels through localStorage: the locating step keeps
 * one entry, the place search another, and the form combines both when it saves. Tests about
 * delays install the page clock before the first page opens and move it by hand.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { DrawnPicture } from '../../mock/doubles/images'
import { deliverLateReply, expectLeaveAfter, holdClock, runUntil } from './clock'
import { expect, sessionOf, test } from './fixtures'

const FORM = '/pages/home/report-matters'
const PLACE = { lnglat: [120.153576, 30.287459], address: '浙江省杭州市西湖区北山街道' }
/**
 * Its coordinates differ from those in PLACE, so the body of a saved report shows which of the two
 * was sent.
 */
const PICK = { name: '栖梧花园东门', address: '浙江省杭州市西湖区北山街道环湖路18号', lnglat: [120.16, 30.29], distance: '120米', distanceNum: 120 }

/**
 * The part of the "images" double used here: supply sets the pictures the coming album pick
 * returns, and asked records the count and source of the picks made. It is applied by a cast, so
 * the compiler will not notice if the double changes shape.
 */
interface ImagesDouble {
  supply: (pictures: DrawnPicture[]) => Promise<void>
  asked: { count: number, source: string }[]
}

/**
 * Works only on a page opened after demo.doubles('images'); without the double, window.__doubles
 * has no images and the call throws inside the page. Supply the pictures before the album entry is
 * tapped.
 */
async function supplyPhotos(page: Page, pictures: DrawnPicture[]) {
  await page.evaluate(s => (window.__doubles!.images as ImagesDouble).supply(s), pictures)
}

/** An entry of the open action sheet. */
function sheetItem(page: Page, name: string) {
  // The exact match keeps an entry from being found by a part of its name, which would make the
  // locator match several buttons.
  return page.locator('.van-action-sheet').getByRole('button', { name, exact: true })
}

/** The place the form should show and send: whatever the location store holds now. */
async function storedPlace(page: Page): Promise<typeof PLACE> {
  // With no stored entry the fallback '{}' has no location, so the result is undefined despite the
  // declared type. Call it once locating is done.
  return page.evaluate(() => JSON.parse(localStorage.getItem('location_qwl_be') ?? '{}').location)
}

/** Opens the form as a signed-in resident and waits until the locating mask is down. */
async function openForm(demo: Demo, page: Page, options: { place?: boolean, photos?: boolean } = {}) {
  await demo.signIn('resident')
  // Both options are on unless set to false: openForm(demo, page) stores PLACE and installs the
  // picture double, while { place: false } leaves out the place alone. All of this has to happen
  // before the page opens, since the form reads it while starting.
  if (options.place !== false)
    await demo.storage({ location_qwl_be: { location: PLACE } })
  if (options.photos !== false)
    await demo.doubles('images')
  await demo.open(FORM)
  // The heading comes first because toBeHidden also passes when the text is not in the page at
  // all. Without this wait the next check could succeed before the form was drawn.
  await expect(demo.top.getByRole('heading', { name: '报事报修', exact: true })).toBeVisible()
  await expect(page.getByText('数据获取中')).toBeHidden()
}

function addressRow(demo: Demo) {
  return demo.top.locator('.report__address')
}

/**
 * Adds one picture to however many are there: the thumbs are counted first and one more is
 * awaited, so with two present it waits for three. A refused upload adds no thumb, so returning
 * from here also means that the upload went through.
 */
async function addPhoto(page: Page, demo: Demo, picture: DrawnPicture = { width: 1200, height: 900 }) {
  await supplyPhotos(page, [picture])
  // Counted before the tap; afterwards the new thumb could already be included, and the wait would
  // then ask for one too many.
  const before = await demo.top.locator('.choose-img__thumb').count()
  await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
  await sheetItem(page, '从相册选择').click()
  await expect(demo.top.locator('.choose-img__thumb')).toHaveCount(before + 1)
}

/**
 * Fills everything except the place, which has to come from openForm or pickPlace. The test
 * without a position depends on this: the place is then the one thing missing.
 */
async function fillForm(page: Page, demo: Demo, description = '厨房水龙头漏水，拧紧后仍在滴水') {
  await demo.top.getByLabel('详细地址').fill('3栋2单元1502 厨房')
  await demo.top.getByLabel('内容填写').fill(description)
  await addPhoto(page, demo)
}

/** Plays the place search: the user lands there from the address row and picks a place. */
async function pickPlace(page: Page, demo: Demo, pick: object = PICK) {
  await addressRow(demo).click()
  await expect(page).toHaveURL(/\/components\/tdt-map-search\/tdt-map-search$/)
  // Stands in for tapping a result on the search page. The form takes the pick from this key when
  // it is shown again, so the write must come before goBack.
  await page.evaluate(p => localStorage.setItem('tdt-map-search-data', JSON.stringify(p)), pick)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${FORM}$`))
}

test.describe('the repair road with the map', () => {
  test('from the home grid through the locator and the place search to the history', async ({ page, demo }) => {
    // Installed before the first page opens, so that the timers of the app run on the clock that
    // runFor moves later. Time still passes normally until a test holds it.
    await page.clock.install()
    await demo.signIn('resident')
    await demo.doubles('images')
    await demo.open('/')
    await demo.top.getByText('报事报修', { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${FORM}$`))
    await expect(page.getByText('数据获取中')).toBeVisible()
    await expect(addressRow(demo)).toContainText('请选择地址')
    await expect(page.getByText('数据获取中')).toBeHidden()
    // The fake engine's answer for the demo position near 栖梧花园.
    await expect(addressRow(demo)).toContainText('浙江省杭州市余杭区仓前街道')
    // Kept for the check of the saved body, where the coordinates must be these even though
    // another place is picked in between.
    const located = await storedPlace(page)
    expect(located.address).toBe('浙江省杭州市余杭区仓前街道')

    await addressRow(demo).click()
    // The page stack is compared, not just the address, because the form must stay alive below the
    // search page to receive the pick.
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/home/report-matters', 'components/tdt-map-search/tdt-map-search'])
    const places = page.locator('.qwl-page:visible [data-list="nearby"] .tdt-search__entry')
    await expect(places).toHaveCount(10)
    const second = places.nth(1)
    // Read while the search page is open; after "完成" that page is gone and the name is needed for
    // the form, the stored pick, the saved body and the history.
    const name = (await second.locator('.tdt-search__name').textContent())!.trim()
    await second.click()
    await expect(second).toHaveClass(/entry--on/)
    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/home/report-matters'])
    await expect(addressRow(demo).locator('.report__address-text')).toHaveText(name)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tdt-map-search-data')!).name)).toBe(name)

    await addPhoto(page, demo)
    const upload = await demo.request('/app/upload')
    expect(upload.method).toBe('POST')
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    // The upload goes out without the headers that identify the user, whereas the save request
    // does carry token and user id, as the submit test below checks.
    for (const header of ['token', 'authorization', 'qwl-user-id'])
      expect(upload.headers).not.toHaveProperty(header)
    const picture = await demo.top.locator('.choose-img__thumb').getAttribute('src')
    await demo.top.getByLabel('详细地址').fill('3栋2单元1502 厨房')
    // Place, photo and detailed address are set at this point, so the refusal can come from the
    // empty description alone.
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    // Moves the page's timers on by 300 ms, so that a request sent with a short delay would
    // already be recorded when the list is compared with an empty one.
    await page.clock.runFor(300)
    expect(await demo.requests('/report-repair/saveOrUpdate')).toEqual([])

    await demo.top.getByLabel('内容填写').fill('厨房水龙头漏水，拧紧后仍在滴水')
    await expect(page.getByText('请输入完整的信息')).toBeHidden()
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    const saved = await demo.request('/report-repair/saveOrUpdate')
    // Taken when the request is seen, slightly after it left. The form goes back 1500 ms after
    // success, and the lower bound of 1300 leaves 200 ms for that lag: a reading 150 ms late still
    // measures about 1350.
    const sentAt = Date.now()
    expect(saved.method).toBe('POST')
    // Two sources meet here: mapX and mapY are the longitude and latitude from the location store,
    // while address is the name of the picked place. Picking a place changes the text but not the
    // coordinates. pictures holds the same address that the thumb shows.
    expect(saved.body).toEqual({
      type: 0,
      status: 0,
      homeId: 3001,
      mapX: located.lnglat[0],
      mapY: located.lnglat[1],
      address: name,
      userName: '张晓明',
      userId: 1001,
      phone: '13800000000',
      description: '厨房水龙头漏水，拧紧后仍在滴水',
      pictures: picture,
      submit: '3栋2单元1502 厨房',
    })
    await expect(page.getByText('上报成功')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1300)

    // The user comes back to the form and opens its history.
    await demo.top.getByText('报事报修', { exact: true }).click()
    await expect(page.getByText('数据获取中')).toBeHidden()
    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    const first = demo.top.locator('.history__row').first()
    await expect(first).toContainText(name)
    await expect(first).toContainText('厨房水龙头漏水，拧紧后仍在滴水')
    await expect(first).toContainText('未处理')
  })
})

test.describe('the repair report form', () => {
  test('starts from the stored position behind "数据获取中"', async ({ page, demo }) => {
    await demo.signIn('resident')
    // The old pick is planted next to a stored position, so the test can tell which one a fresh
    // visit uses. Were the pick not cleared, the address row would show its name.
    await demo.storage({ location_qwl_be: { location: PLACE }, 'tdt-map-search-data': PICK })
    await demo.open(FORM)
    await expect(page.getByText('数据获取中')).toBeVisible()
    await expect(page.getByText('数据获取中')).toBeHidden()
    // An old pick does not outlive a new visit.
    expect(await page.evaluate(() => localStorage.getItem('tdt-map-search-data'))).toBeNull()
    // Compared with the store, not with PLACE, so the check holds whether or not locating has
    // written a new position in the meantime.
    await expect(addressRow(demo)).toContainText((await storedPlace(page)).address)
    await expect(demo.top.getByText('张晓明')).toBeVisible()
    await expect(demo.top.getByText('13800000000')).toBeVisible()
  })

  test('a place picked on the place search replaces the address with its name, also after a later return', async ({ page, demo }) => {
    await openForm(demo, page)
    await pickPlace(page, demo)
    await expect(addressRow(demo)).toContainText('栖梧花园东门')
    // Goes to a page that has nothing to do with places and back. Showing the form a second time
    // must not drop the pick or fall back to the located address.
    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    await expect(page).toHaveURL(/report-matters-history$/)
    await page.goBack()
    await expect(addressRow(demo)).toContainText('栖梧花园东门')
  })

  test('one photo is shrunk to 375 wide and uploaded without the session headers', async ({ page, demo }) => {
    await openForm(demo, page)
    await addPhoto(page, demo, { width: 1200, height: 900, name: 'IMG_2024.png' })
    const upload = await demo.request('/app/upload')
    expect(upload.method).toBe('POST')
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(upload.headers).not.toHaveProperty('token')
    expect(upload.headers).not.toHaveProperty('authorization')
    expect(upload.headers).not.toHaveProperty('qwl-user-id')
    // The double check on field and type matters because the source was a PNG with its own name,
    // while the upload goes out as a JPEG under a generated field name.
    const { files } = upload.body as { files: { field: string, name: string, type: string }[] }
    expect(files).toHaveLength(1)
    expect(files[0]!.field).toMatch(/^_img_\d+\.jpg$/)
    expect(files[0]!.type).toBe('image/jpeg')
    const thumb = demo.top.locator('.choose-img__thumb')
    // The width is brought to 375 and the height follows in proportion: 900 × 375 / 1200 = 281.25,
    // which gives 281. It is polled because naturalWidth and naturalHeight are 0 until the image
    // has loaded.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([375, 281])
    // count is the number of photos that still fit. The form takes three and has none yet, so it
    // asks for 3.
    expect(await page.evaluate(() => (window.__doubles!.images as ImagesDouble).asked)).toEqual([{ count: 3, source: 'album' }])
  })

  test('"拍摄" opens the camera through the browser\'s file input', async ({ page, demo }) => {
    await openForm(demo, page, { photos: false })
    // The picture double is off in this test, so the app has to decode a real file. The page draws
    // one itself, and cutting the data URL at the comma leaves the bare base64 text that
    // Buffer.from needs below.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 800
      canvas.height = 600
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#21a65a'
      ctx.fillRect(0, 0, 800, 600)
      return canvas.toDataURL('image/png').split(',')[1]!
    })
    await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
    // The wait starts before the tap. Started afterwards, it could miss the event and run into its
    // timeout.
    const chooser = page.waitForEvent('filechooser')
    await sheetItem(page, '拍摄').click()
    const fileChooser = await chooser
    // The capture value "environment" asks a phone for the camera facing away from the user; a
    // desktop browser opens its ordinary file dialog.
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment')
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*')
    expect(fileChooser.isMultiple()).toBe(false)
    await fileChooser.setFiles({ name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    const thumb = demo.top.locator('.choose-img__thumb')
    await expect(thumb).toHaveCount(1)
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(375)
    expect((await demo.requests('/app/upload'))).toHaveLength(1)
  })

  test('three photos hide the add tile; removing one brings it back', async ({ page, demo }) => {
    await openForm(demo, page)
    // Both pictures are returned by a single pick, so one tap on the album entry must yield two
    // thumbs.
    await supplyPhotos(page, [{ width: 600, height: 600 }, { width: 600, height: 800, color: '#ff6a3d' }])
    await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
    await sheetItem(page, '从相册选择').click()
    await expect(demo.top.locator('.choose-img__thumb')).toHaveCount(2)
    await addPhoto(page, demo)
    await expect(demo.top.getByRole('button', { name: '上传照片' })).toHaveCount(0)
    // The limit shrinks with what is already there: 3 for the empty form, then 3 − 2 = 1 for the
    // second pick.
    expect(await page.evaluate(() => (window.__doubles!.images as ImagesDouble).asked.map(a => a.count))).toEqual([3, 1])
    await demo.top.getByRole('button', { name: '删除照片1', exact: true }).click()
    await expect(demo.top.locator('.choose-img__thumb')).toHaveCount(2)
    await expect(demo.top.getByRole('button', { name: '上传照片', exact: true })).toBeVisible()
  })

  test('a refused upload adds nothing, shows its message and takes the overlay down', async ({ page, demo }) => {
    await openForm(demo, page)
    // Refuses one upload and no more, which is what lets addPhoto succeed at the end. That last
    // step also shows that the failed attempt left the picker usable.
    await demo.fail({ path: '/app/upload', kind: 'error', msg: '图片格式不支持', times: 1 })
    await supplyPhotos(page, [{ width: 400, height: 300 }])
    await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
    await sheetItem(page, '从相册选择').click()
    await expect(page.getByText('图片格式不支持')).toBeVisible()
    await expect(page.getByText('图片处理中')).toBeHidden()
    await expect(demo.top.locator('.choose-img__thumb')).toHaveCount(0)
    // The user can try again at once.
    await addPhoto(page, demo)
  })

  test('a long press on a photo saves it', async ({ page, demo }) => {
    await page.clock.install()
    await openForm(demo, page)
    await addPhoto(page, demo)
    await demo.top.locator('.choose-img__thumb').click()
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    const box = (await viewer.locator('.van-image-preview__image').first().boundingBox())!
    // The touch is sent through the browser's debugging protocol because its start and end must be
    // separate events, with time passing in between. This needs Chromium.
    const cdp = await page.context().newCDPSession(page)
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    // The finger stays down while the page clock advances by 800 ms, so the timer of the long
    // press fires without a real wait. Lifting it earlier would make this an ordinary tap.
    await page.clock.runFor(800)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect(sheetItem(page, '微信分享')).toBeVisible()
    // Started before the click for the same reason as the file chooser: the download may begin at
    // once.
    const download = page.waitForEvent('download')
    await sheetItem(page, '保存图片').click()
    expect((await download).suggestedFilename()).toMatch(/^qiwulin-\d+\.jpg$/)
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(viewer).toBeHidden()
  })

  test.describe('submit', () => {
    test('an empty description shows "请输入完整的信息" and sends nothing', async ({ page, demo }) => {
      await page.clock.install()
      await openForm(demo, page)
      await demo.top.getByLabel('详细地址').fill('3栋2单元1502')
      await addPhoto(page, demo)
      await demo.top.getByRole('button', { name: '提交', exact: true }).click()
      await expect(page.getByText('请输入完整的信息')).toBeVisible()
      await page.clock.runFor(300)
      expect(await demo.requests('/report-repair/saveOrUpdate')).toEqual([])
      // The refusal must not leave the button locked as it is after a successful save, or the user
      // could not complete the form.
      await expect(demo.top.getByRole('button', { name: '提交', exact: true })).toBeEnabled()
    })

    test('without a position or a picked place it shows "请输入完整的信息" and sends nothing', async ({ page, demo }) => {
      await page.clock.install()
      // Two things are needed for a form without an address: locating has to fail and no place may
      // be stored. With either of them present the row would have something to show and the submit
      // could pass.
      await demo.doubles('geolocation-fail')
      await openForm(demo, page, { place: false })
      await expect(addressRow(demo)).toContainText('请选择地址')
      await fillForm(page, demo)
      await demo.top.getByRole('button', { name: '提交', exact: true }).click()
      await expect(page.getByText('请输入完整的信息')).toBeVisible()
      await page.clock.runFor(300)
      expect(await demo.requests('/report-repair/saveOrUpdate')).toEqual([])
    })

    test('a full form sends the report, says "上报成功", goes back after 1500 ms and the history lists it', async ({ page, demo }) => {
      await page.clock.install()
      await openForm(demo, page)
      // Read before the pick, to show that the saved coordinates are the ones that were there
      // already.
      const place = await storedPlace(page)
      await pickPlace(page, demo)
      // The signs & and # have a meaning of their own in a URL, so text passed on unencoded would
      // be cut or split. The same text is checked in the request, the list and the detail.
      await fillForm(page, demo, '水管 & 阀门 #2 漏水')
      const [upload] = await demo.requests('/app/upload')
      const picture = await demo.top.locator('.choose-img__thumb').getAttribute('src')
      // Held before the submit, so that no page time slips by between the success message and the
      // measuring of the 1500 ms.
      await holdClock(page)
      // Two quick clicks must lead to one report; the count of save requests further down checks
      // this.
      await demo.top.getByRole('button', { name: '提交', exact: true }).dblclick()
      const saved = await demo.request('/report-repair/saveOrUpdate')
      expect(upload).toBeTruthy()
      expect(saved.method).toBe('POST')
      expect(saved.headers).toMatchObject({ 'token': 'demo-token-1001', 'qwl-user-id': '1001' })
      expect(saved.body).toEqual({
        type: 0,
        status: 0,
        homeId: 3001,
        mapX: place.lnglat[0],
        mapY: place.lnglat[1],
        address: '栖梧花园东门',
        userName: '张晓明',
        userId: 1001,
        phone: '13800000000',
        description: '水管 & 阀门 #2 漏水',
        pictures: picture,
        submit: '3栋2单元1502 厨房',
      })
      await runUntil(page, page.getByText('上报成功', { exact: true }))
      // The button stays locked after success until the page closes. Otherwise another tap during
      // the 1500 ms would send the report again.
      await expect(demo.top.getByRole('button', { name: '提交', exact: true })).toBeDisabled()
      await expectLeaveAfter(page, () => demo.pages(), 1500, ['pages/home/index'])
      await expect(page).toHaveURL(/\/pages\/home\/index$/)
      expect(await demo.requests('/report-repair/saveOrUpdate')).toHaveLength(1)
      // Lets the clock run again, because the history steps below rely on the app's timers going
      // on by themselves.
      await page.clock.resume()

      await demo.navigateTo('/pages/home/report-matters-history')
      const first = demo.top.locator('.history__row').first()
      await expect(first).toContainText('栖梧花园东门')
      await expect(first).toContainText('水管 & 阀门 #2 漏水')
      await expect(first).toContainText('未处理')
      await first.click()
      await expect(demo.top.getByRole('heading', { name: '记录详情', exact: true })).toBeVisible()
      await expect(demo.top.getByLabel('内容描述', { exact: true })).toHaveValue('水管 & 阀门 #2 漏水')
      await expect(demo.top.getByAltText('照片1')).toHaveAttribute('src', picture!)
      // Feedback is offered for finished reports, and this one is still "未处理".
      await expect(demo.top.getByRole('button', { name: '反馈' })).toHaveCount(0)
    })

    test('a 500 from the save shows its message, keeps the form and the button usable', async ({ page, demo }) => {
      await openForm(demo, page)
      await fillForm(page, demo)
      await demo.fail({ path: '/report-repair/saveOrUpdate', kind: 'error', msg: '服务繁忙，请稍后再试', times: 1 })
      await demo.top.getByRole('button', { name: '提交', exact: true }).click()
      await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
      const button = demo.top.getByRole('button', { name: '提交', exact: true })
      await expect(button).toBeEnabled()
      await expect(demo.top.getByLabel('内容填写')).toHaveValue('厨房水龙头漏水，拧紧后仍在滴水')
      await expect(demo.top.getByLabel('详细地址')).toHaveValue('3栋2单元1502 厨房')
      await expect(demo.top.locator('.choose-img__thumb')).toHaveCount(1)
      // Waits for the message to go before sending again, so the next notice is clearly the result
      // of the second attempt.
      await expect(page.getByText('服务繁忙，请稍后再试')).toBeHidden()
      await button.click()
      await expect(page.getByText('上报成功')).toBeVisible()
      const sent = await demo.requests('/report-repair/saveOrUpdate')
      expect(sent).toHaveLength(2)
      // The repeated request carries exactly what the first one did, so the failure neither
      // cleared nor changed a field, the uploaded picture included.
      expect(sent[1]!.body).toEqual(sent[0]!.body)
    })

    test('a reply that comes after the user went back shows nothing and closes nothing', async ({ page, demo }) => {
      await page.clock.install()
      await openForm(demo, page)
      await fillForm(page, demo)
      await demo.fail({ path: '/report-repair/saveOrUpdate', kind: 'slow', delay: 4000, times: 1 })
      // The slow reply waits on the held clock until the user is elsewhere.
      await holdClock(page)
      await demo.top.getByRole('button', { name: '提交', exact: true }).click()
      // The request must have left before the user goes back. Otherwise there would be no late
      // reply and the test would prove nothing.
      await demo.request('/report-repair/saveOrUpdate')
      await page.goBack()
      await expect(page).toHaveURL(/\/pages\/home\/index$/)
      // Bound to the home page by its data-page attribute, so that a link of the same name on
      // another page in the stack cannot match.
      const notices = page.locator('[data-page="pages/home/index"]').getByRole('link', { name: '公告', exact: true })
      await runUntil(page, notices)
      await notices.click()
      await runUntil(page, demo.top.getByRole('heading', { name: '公告信息', exact: true }))
      // Its toast and its return 1500 ms later must not happen.
      await deliverLateReply(page, '/report-repair/saveOrUpdate')
      await expect(page.getByText('上报成功')).toHaveCount(0)
      // The notice page gives a wrong return something to close: a stray step back would leave the
      // home page alone in the stack.
      expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/notice'])
      await expect(demo.loading).toBeHidden()
    })

    test('a lost connection says so and keeps the form', async ({ page, demo }) => {
      await openForm(demo, page)
      await fillForm(page, demo)
      await demo.fail({ path: '/report-repair/saveOrUpdate', kind: 'network', times: 1 })
      await demo.top.getByRole('button', { name: '提交', exact: true }).click()
      await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
      await expect(demo.top.getByRole('button', { name: '提交', exact: true })).toBeEnabled()
      await expect(demo.top.getByLabel('内容填写')).toHaveValue('厨房水龙头漏水，拧紧后仍在滴水')
    })
  })
})

test.describe('the report history', () => {
  // Waits for the full first page of 15 rows. The paging tests start from there, since a scroll
  // made earlier would hit a list that is still empty.
  async function openHistory(demo: Demo) {
    await demo.signIn('resident')
    await demo.open('/pages/home/report-matters-history')
    await expect(demo.top.locator('.history__row')).toHaveCount(15)
  }

  // Goes to the top before jumping down because setting scrollTop to the value it already has
  // raises no scroll event. After a failed page the list is still at the bottom, and a second call
  // would otherwise trigger nothing.
  async function scrollToBottom(page: Page) {
    const body = page.locator('[data-page="pages/home/report-matters-history"] .qwl-page__body')
    // The page sees the top (its scroll event has run, two frames on) before the jump to the bottom.
    await body.evaluate(el => new Promise<void>((resolve) => {
      el.scrollTop = 0
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
    }))
    await body.evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
  }

  test('lists 15 at a time with their status labels and pages on at the bottom', async ({ page, demo }) => {
    await openHistory(demo)
    const first = await demo.request('/report-repair/app/ownerList')
    // Empty texts stand for "no filter"; a chosen filter sends a number in their place.
    expect(first.body).toEqual({ pageIndex: 1, pageSize: 15, type: '', status: '' })
    const rows = demo.top.locator('.history__row')
    await expect(rows.nth(0)).toContainText('厨房水龙头漏水，拧紧后仍在滴水')
    await expect(rows.nth(0)).toContainText('2024-06-01 09:30')
    for (const [i, label] of ['未处理', '已派遣', '处理中', '已完成', '已反馈'].entries())
      await expect(rows.nth(i).locator('.history__status')).toHaveText(label)
    await expect(demo.top.getByRole('status')).toHaveText('上拉显示更多')

    await scrollToBottom(page)
    // The history holds 17 reports: 15 on the first page and 2 on the second, added to the rows
    // already shown.
    await expect(rows).toHaveCount(17)
    // The filter function picks out the request for page 2, as the one for page 1 went to the same
    // path.
    expect((await demo.request('/report-repair/app/ownerList', r => (r.body as { pageIndex: number }).pageIndex === 2)).body)
      .toEqual({ pageIndex: 2, pageSize: 15, type: '', status: '' })
    await scrollToBottom(page)
    await expect(demo.top.getByRole('status')).toHaveText('没有更多数据了')
  })

  test('a failed page asks for the same page again at the next scroll', async ({ page, demo }) => {
    await openHistory(demo)
    await demo.fail({ path: '/report-repair/app/ownerList', kind: 'http', times: 1 })
    await scrollToBottom(page)
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(demo.top.getByRole('status')).toHaveText('加载失败，点击重试')
    await expect(demo.top.locator('.history__row')).toHaveCount(15)
    await scrollToBottom(page)
    await expect(demo.top.locator('.history__row')).toHaveCount(17)
    const pages = (await demo.requests('/report-repair/app/ownerList')).map(r => (r.body as { pageIndex: number }).pageIndex)
    // The page index moves on after a success only: 1 loads, 2 fails, 2 is asked again. Had it
    // advanced on the failure, the last number would be 3 and two reports would be missing.
    expect(pages).toEqual([1, 2, 2])
  })

  test('the filters send their type and status codes, and "全部" clears both', async ({ page, demo }) => {
    await openHistory(demo)
    const tabs = demo.top.getByRole('tab')
    await expect(tabs).toHaveText(['全部', '类型', '状态'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')

    await tabs.nth(1).click()
    await sheetItem(page, '报修').click()
    await expect(tabs).toHaveText(['全部', '报修', '状态'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false')
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // Choosing "报修" sends type 2 and starts again at page 1; the status stays empty until its own
    // filter is set.
    expect((await demo.request('/report-repair/app/ownerList', r => (r.body as { type: unknown }).type === 2)).body)
      .toEqual({ pageIndex: 1, pageSize: 15, type: 2, status: '' })

    await tabs.nth(2).click()
    await sheetItem(page, '已完成').click()
    await expect(tabs).toHaveText(['全部', '报修', '已完成'])
    // The second filter is added to the first: status 3 for "已完成" goes out together with the type
    // 2 chosen before.
    expect((await demo.request('/report-repair/app/ownerList', r => (r.body as { status: unknown }).status === 3)).body)
      .toEqual({ pageIndex: 1, pageSize: 15, type: 2, status: 3 })
    const rows = demo.top.locator('.history__row')
    // Makes sure there are rows at all, since the loop below would pass without checking anything
    // on an empty list.
    await expect(rows).not.toHaveCount(0)
    for (const row of await rows.all())
      await expect(row.locator('.history__status')).toHaveText('已完成')

    await tabs.nth(1).click()
    await sheetItem(page, '报事').click()
    // Changing the type keeps the status, and no finished report of type 1 exists, so the empty
    // view appears.
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    expect((await demo.request('/report-repair/app/ownerList', r => (r.body as { type: unknown }).type === 1)).body)
      .toEqual({ pageIndex: 1, pageSize: 15, type: 1, status: 3 })

    await tabs.nth(0).click()
    await expect(tabs).toHaveText(['全部', '类型', '状态'])
    await expect(rows).toHaveCount(15)
    // The last request is taken by position because its body equals that of the very first one.
    // Searching by content could find the old request and pass without a new one.
    const last = (await demo.requests('/report-repair/app/ownerList')).at(-1)!
    expect(last.body).toEqual({ pageIndex: 1, pageSize: 15, type: '', status: '' })
  })

  test('a finished report takes feedback; empty text is refused', async ({ page, demo }) => {
    await openHistory(demo)
    // Index 3 is the row labelled "已完成", the fourth in the order of labels checked above. The
    // tests on feedback depend on that order.
    await demo.top.locator('.history__row').nth(3).click()
    await demo.opened('pages/home/report-matters-history-detail')
    await expect(demo.top.getByRole('heading', { name: '记录详情', exact: true })).toBeVisible()
    await expect(demo.top.getByText('王师傅')).toBeVisible()
    await expect(demo.top.getByText('2024-05-28 16:20')).toBeVisible()
    await expect(demo.top.getByLabel('完成内容描述')).toHaveValue('已疏通下水管道并更换地漏')
    await expect(demo.top.getByAltText('完成照片1')).toBeVisible()
    await expect(demo.top.getByText('反馈信息')).toHaveCount(0)

    await demo.top.getByRole('button', { name: '反馈', exact: true }).click()
    const dialog = page.getByRole('dialog', { name: '反馈', exact: true })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByPlaceholder('请输入内容')).toBeVisible()
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    // An empty text is turned down before anything is sent, so the report keeps its status.
    expect(await demo.requests('/report-repair/feedback')).toEqual([])

    await demo.top.getByRole('button', { name: '反馈', exact: true }).click()
    await dialog.getByPlaceholder('请输入内容').fill('师傅很专业，已经不堵了')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    const sent = await demo.request('/report-repair/feedback')
    expect(sent.method).toBe('POST')
    // The feedback request also carries the new status 5, and the row reads "已反馈" once the history
    // is shown again.
    expect(sent.body).toEqual({ id: 7014, feedback: '师傅很专业，已经不堵了', status: 5 })
    await expect(page.getByText('反馈成功')).toBeVisible()
    await expect(page).toHaveURL(/report-matters-history$/)
    // The same row is read after the return, which proves that the list shows the change and not
    // the state it had loaded before.
    await expect(demo.top.locator('.history__row').nth(3).locator('.history__status')).toHaveText('已反馈')
  })

  test('a failed feedback keeps the text and lets the user send again', async ({ page, demo }) => {
    await openHistory(demo)
    await demo.top.locator('.history__row').nth(3).click()
    await demo.opened('pages/home/report-matters-history-detail')
    await demo.fail({ path: '/report-repair/feedback', kind: 'error', msg: '反馈失败，请重试', times: 1 })
    const feedback = demo.top.getByRole('button', { name: '反馈', exact: true })
    await feedback.click()
    const dialog = page.getByRole('dialog', { name: '反馈', exact: true })
    await dialog.getByPlaceholder('请输入内容').fill('已修好')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('反馈失败，请重试')).toBeVisible()
    await expect(feedback).toBeEnabled()
    await feedback.click()
    // The dialog keeps the text after a failed send, so the user can confirm again without typing;
    // the two requests counted below are the failed and the repeated one.
    await expect(dialog.getByPlaceholder('请输入内容')).toHaveValue('已修好')
    await dialog.getByRole('button', { name: '确认', exact: true }).click()
    await expect(page.getByText('反馈成功')).toBeVisible()
    expect(await demo.requests('/report-repair/feedback')).toHaveLength(2)
  })

  test.describe('photos sent as a list or as one text', () => {
    const LEAK = '/static/demo/report-leak.svg'
    const LIGHT = '/static/demo/report-light.svg'
    const FIXED = '/static/demo/report-fixed.svg'
    /** A finished report exactly as the history gives it, its photos in the form given. */
    const report = (id: number, pictures: unknown, finishPhoto: unknown) => ({
      id,
      address: '浙江省杭州市余杭区栖梧花园3栋2单元1502',
      description: `楼道灯不亮 ${id}`,
      createTime: '2024-06-01 09:30:00',
      status: '3',
      userName: '张晓明',
      phone: '13800000000',
      pictures,
      finishPhoto,
      disposeUserName: '王师傅',
      endTime: '2024-06-02 10:00:00',
      finishDescription: '已更换灯泡',
      feedback: '',
    })
    // The same photos in two forms: an array, and one text with commas between the paths. "one
    // text" also covers a single path without a comma, which must give one photo. Both cases run
    // the same checks, so the detail page must not differ.
    const cases = [
      { form: 'a list', pictures: [LEAK, LIGHT], finishPhoto: [FIXED] },
      { form: 'one text', pictures: `${LEAK},${LIGHT}`, finishPhoto: FIXED },
    ]
    for (const c of cases) {
      test(`as ${c.form}: the detail opens and shows each photo`, async ({ page, demo }) => {
        await demo.signIn('resident')
        // Given without times, so the replacement is not limited to the first request of the test.
        await demo.fail({ path: '/report-repair/app/ownerList', kind: 'reply', data: { list: [report(7101, c.pictures, c.finishPhoto)], total: 1 } })
        await demo.open('/pages/home/report-matters-history')
        await demo.top.locator('.history__row').first().click()
        await demo.opened('pages/home/report-matters-history-detail')
        await expect(page.getByText('页面参数有误')).toHaveCount(0)
        // The exact match is needed because "照片1" is also part of "完成照片1", and the looser search
        // would find both images.
        await expect(demo.top.getByAltText('照片1', { exact: true })).toHaveAttribute('src', LEAK)
        await expect(demo.top.getByAltText('照片2', { exact: true })).toHaveAttribute('src', LIGHT)
        await expect(demo.top.getByAltText('完成照片1')).toHaveAttribute('src', FIXED)
        await expect(demo.top.getByLabel('完成内容描述')).toHaveValue('已更换灯泡')
        await expect(demo.top.getByRole('button', { name: '反馈', exact: true })).toBeVisible()
      })
    }
  })

  test('a report with feedback shows the completion and the feedback, and no "反馈" button', async ({ demo }) => {
    await openHistory(demo)
    // Index 4 is the row "已反馈". Its feedback has been given, so the button that would send another
    // must be gone.
    await demo.top.locator('.history__row').nth(4).click()
    await demo.opened('pages/home/report-matters-history-detail')
    await expect(demo.top.locator('.detail__done')).toHaveText('已完成')
    await expect(demo.top.getByText('反馈信息')).toBeVisible()
    await expect(demo.top.getByText('维修很及时，师傅态度也好')).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '反馈', exact: true })).toHaveCount(0)
  })
})

test.describe('decoration reports', () => {
  const DECORATION = '/pages/home/decoration-report'

  // Walks through the two steps of the picker, accepting the values it opens with. Waiting until
  // it is hidden keeps the next click from landing on the closing popup.
  async function chooseStartTime(page: Page) {
    const picker = page.locator('.van-picker-group')
    await expect(picker).toBeVisible()
    await picker.getByRole('button', { name: '下一步', exact: true }).click()
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    await expect(picker).toBeHidden()
  }

  test('checks the start time, then sends the record and lists it', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open(DECORATION)
    await expect(demo.top.getByRole('heading', { name: '装修报备', exact: true })).toBeVisible()
    await expect(demo.top.getByText('栖梧花园3栋2单元1502')).toBeVisible()
    await expect(demo.top.getByText('请选择装修开始时间')).toBeVisible()
    await demo.top.getByLabel('备注').fill('客厅 & 卧室翻新，预计30天')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    // Everything but the start time is in place here, so its absence alone must stop the request.
    expect(await demo.requests('/report-repair/saveOrUpdate')).toEqual([])

    await demo.top.getByText('请选择装修开始时间').click()
    await chooseStartTime(page)
    // The picker's preselected value is not fixed in the test, so the time is read from the page
    // and expected unchanged in the request.
    const time = (await demo.top.locator('.decoration__time').textContent())!.trim()
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    const saved = await demo.request('/report-repair/saveOrUpdate')
    // Differs from the repair report: status is the text '0' instead of a number, there are no
    // coordinates or pictures, and appointTime is added. toEqual tells '0' from 0, so a change of
    // type would fail here.
    expect(saved.body).toEqual({
      type: 0,
      address: '栖梧花园3栋2单元1502',
      homeId: 3001,
      userName: '张晓明',
      userId: 1001,
      phone: '13800000000',
      appointTime: time,
      description: '客厅 & 卧室翻新，预计30天',
      status: '0',
    })
    await expect(page.getByText('上报成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)

    await demo.navigateTo('/pages/home/decoration-report-history')
    await expect(demo.top.getByRole('heading', { name: '装修记录', exact: true })).toBeVisible()
    const list = await demo.request('/report-repair/app/ownerList')
    // Up to 99 records are asked for in one request, unlike the repair history with its pages of
    // 15.
    expect(list.body).toEqual({ pageIndex: 1, pageSize: 99, type: 3, status: 0 })
    const rows = demo.top.locator('.decoration-list__row')
    await expect(rows).toHaveCount(2)
    await rows.first().click()
    await expect(demo.top.getByRole('heading', { name: '记录详情', exact: true })).toBeVisible()
    await expect(demo.top.getByText('栖梧花园3栋2单元1502')).toBeVisible()
    await expect(demo.top.getByText('张晓明')).toBeVisible()
    await expect(demo.top.getByLabel('内容描述')).toHaveValue('客厅 & 卧室翻新，预计30天')
  })

  test('switching the house changes the address and the house of the whole app', async ({ page, demo }) => {
    const session = sessionOf('resident')
    // Copies the current house and changes what tells the two apart: the id, the parts that form
    // the address, and choose, which is '0' for the house not selected.
    const second = { ...session.house, id: 3002, noName: '5栋', floorName: '1单元', homeName: '0801', choose: '0' }
    session.userData.communityInfo = [session.house, second]
    // The altered session is stored directly, because signing in by role would use the standard
    // one without the second house. It must be there before the page opens.
    await demo.storage({ login_qwl_be: session })
    await demo.open(DECORATION)
    await demo.top.getByText('装修楼栋').click()
    await expect(sheetItem(page, '栖梧花园3栋2单元1502')).toBeVisible()
    await sheetItem(page, '栖梧花园5栋1单元0801').click()
    await expect(demo.top.getByText('栖梧花园5栋1单元0801')).toBeVisible()
    // Polled because the stored session need not change at the same moment as the visible address.
    // The id in storage is what other pages take the house from, so the text on this page would
    // not be proof enough.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be')!).house.id)).toBe(3002)

    await demo.top.getByText('请选择装修开始时间').click()
    await chooseStartTime(page)
    await demo.top.getByLabel('备注').fill('更换窗户')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    const saved = await demo.request('/report-repair/saveOrUpdate')
    // Checks just the two fields that depend on the house; the test above covers the full body.
    expect(saved.body).toMatchObject({ address: '栖梧花园5栋1单元0801', homeId: 3002 })
  })

  test('a report whose photos come as a list opens its detail', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({
      path: '/report-repair/app/ownerList',
      kind: 'reply',
      data: { list: [{ id: 7201, address: '栖梧花园3栋2单元1502', userName: '张晓明', phone: '13800000000', description: '厨房翻新', pictures: ['/static/demo/report-leak.svg'] }], total: 1 },
    })
    await demo.open('/pages/home/decoration-report-history')
    await demo.top.locator('.decoration-list__row').first().click()
    await expect(demo.top.getByRole('heading', { name: '记录详情', exact: true })).toBeVisible()
    await expect(page.getByText('页面参数有误')).toHaveCount(0)
    await expect(demo.top.getByText('栖梧花园3栋2单元1502')).toBeVisible()
    await expect(demo.top.getByLabel('内容描述')).toHaveValue('厨房翻新')
    // The decoration detail shows no photos.
    await expect(demo.top.locator('img')).toHaveCount(0)
  })

  test('an empty list shows its empty view', async ({ demo }) => {
    // No reply is replaced here: the empty list follows from the session alone.
    await demo.signIn('noHouse')
    await demo.open('/pages/home/decoration-report-history')
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
  })
})
