import { db } from '../db'
import { api, ok } from '../http'

export interface VersionRecord {
  version: string
  loadUrlAndroid: string
  loadUrlIos: string
  status: string
}

export const versions = () => db.table<VersionRecord & { name: string }>('versions', () => [{
  name: '栖梧邻商业版',
  version: '1.0.57',
  loadUrlAndroid: 'https://download.qiwulin.com/app/qiwulin-1.0.57.apk',
  loadUrlIos: 'https://apps.apple.com/cn/app/id6450000000',
  status: '0',
}])

export const handlers = [
  api.get('/app-version/getByName', ({ query }) => {
    const found = versions().find(v => v.name === query.name)
    if (!found)
      return ok(null)
    const { name: _name, ...record } = found
    return ok(record)
  }),

  api.post('/systeminfo/add', () => ok(null)),

  // The sign-out names no account: a deleted one signs out as well.
  api.post('/admin/system/index/logout', () => ok(null)),

  // Stored pictures are kept as addresses of this browser session.
  api.post('/app/upload', ({ files }) => ok(files.map(f => URL.createObjectURL(f.file)))),
]
