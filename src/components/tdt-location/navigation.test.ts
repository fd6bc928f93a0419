import type { HandOff, MapChoice } from './navigation'
import { describe, expect, it } from 'vitest'
import { appUrl, buildMapList, navigationApps, SYSTEM_MAP, webNavigationUrl } from './navigation'

const [aMapAndroid, baidu, tencent] = navigationApps(false)
const [aMapIos] = navigationApps(true)

const route: HandOff = {
  start: [120.00123, 30.27812],
  end: [119.998, 30.2801],
  startName: '当前位置',
  endName: '栖梧花园3栋 A&B=C|东门',
}

/** The query of an app's or page's address, decoded the way the receiving app reads it. */
function params(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
}

describe('hand-off addresses', () => {
  it.each([
    ['Android', aMapAndroid, 'amapuri://'],
    ['iOS', aMapIos, 'iosamap://'],
  ])('AMap on %s: its scheme, latitude before longitude, each name whole', (_os, choice, scheme) => {
    const url = appUrl(choice, route)
    expect(url).toBe(`${scheme}route/plan?sourceApplication=&slat=30.27812&slon=120.00123&sname=%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&dlat=30.2801&dlon=119.998&dname=${encodeURIComponent(route.endName)}&dev=0&t=0`)
    expect(params(url)).toEqual({
      sourceApplication: '',
      slat: '30.27812',
      slon: '120.00123',
      sname: '当前位置',
      dlat: '30.2801',
      dlon: '119.998',
      dname: '栖梧花园3栋 A&B=C|东门',
      dev: '0',
      t: '0',
    })
  })

  it('Baidu Maps: name and position joined by an encoded "|", a "|" inside a name kept apart', () => {
    const url = appUrl(baidu, route)
    expect(url.startsWith('baidumap://map/direction?origin=name:%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE%7Clatlng:30.27812,120.00123&destination=name:')).toBe(true)
    expect(url.endsWith('%7Clatlng:30.2801,119.998&coord_type=gcj02&mode=driving&car_type=BLK&src=123456')).toBe(true)
    const { origin, destination, ...rest } = params(url)
    expect(origin).toBe('name:当前位置|latlng:30.27812,120.00123')
    expect(destination).toBe('name:栖梧花园3栋 A&B=C｜东门|latlng:30.2801,119.998')
    expect(destination.split('|')).toHaveLength(2)
    expect(rest).toEqual({ coord_type: 'gcj02', mode: 'driving', car_type: 'BLK', src: '123456' })
  })

  it('Tencent Maps: drive from and to, each name whole', () => {
    const url = appUrl(tencent, route)
    expect(url).toBe(`qqmap://map/routeplan?type=drive&from=%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&fromcoord=30.27812,120.00123&to=${encodeURIComponent(route.endName)}&tocoord=30.2801,119.998&referer=123`)
    expect(params(url)).toMatchObject({ from: '当前位置', to: '栖梧花园3栋 A&B=C|东门', fromcoord: '30.27812,120.00123', tocoord: '30.2801,119.998' })
  })

  it('the web navigation page: longitude first, the name third, by car in GCJ-02', () => {
    const url = webNavigationUrl('https://uri.amap.com/', route)
    expect(url).toBe(`https://uri.amap.com/navigation?from=120.00123,30.27812,%E5%BD%93%E5%89%8D%E4%BD%8D%E7%BD%AE&to=119.998,30.2801,${encodeURIComponent(route.endName)}&mode=car&policy=1&src=mypage&coordinate=gaode&callnative=0`)
    expect(params(url)).toEqual({
      from: '120.00123,30.27812,当前位置',
      to: '119.998,30.2801,栖梧花园3栋 A&B=C|东门',
      mode: 'car',
      policy: '1',
      src: 'mypage',
      coordinate: 'gaode',
      callnative: '0',
    })
  })

  it('the system map is opened by route, not by address', () => {
    expect(() => appUrl(SYSTEM_MAP, route)).toThrow('系统地图')
  })
})

describe('the choices offered', () => {
  const installed = (...packages: string[]) => async (app: MapChoice | { pname: string }) => packages.includes(app.pname)

  it.each([
    ['Android, nothing installed', false, [], []],
    ['Android, all three', false, ['com.tencent.map', 'com.autonavi.minimap', 'com.baidu.BaiduMap'], ['高德地图', '百度地图', '腾讯地图']],
    ['iOS, nothing installed', true, [], ['系统地图']],
    ['iOS, AMap', true, ['com.autonavi.minimap'], ['高德地图', '系统地图']],
  ])('%s', async (_case, ios, packages, names) => {
    const list = await buildMapList(ios, installed(...packages))
    expect(list.map(c => c.name)).toEqual(names)
    if (ios && packages.length)
      expect(list[0].action).toBe('iosamap://')
  })

  it('an installed-app test that fails counts as not installed', async () => {
    const list = await buildMapList(false, async app => app.pname === 'com.baidu.BaiduMap' ? Promise.reject(new Error('x')) : true)
    expect(list.map(c => c.key)).toEqual(['aMap', 'tencentMap'])
  })
})
