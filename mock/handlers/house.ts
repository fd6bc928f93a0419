/*
 * Lets residents bind houses to their account and open or complete that account with a
 * text-message code. The houses form a fixed tree of community, building, unit and door, built
 * once on loading, and the picker endpoints walk it level by level. A bound house is kept in two
 * places, as a card in the user's houses and as a row in the bindings table that holds the
 * identity, so adding, replacing and deleting must change both. The code from the sms endpoint is
 * used up by the later phone binding.
 */
import type { HouseCard, HouseCardRequest, HouseOption } from '@/types'
import type { User } from '../db'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { loginReplyOf } from '../seed/users'

/** The code every demo text message carries. */
export const DEMO_SMS_CODE = '123456'

const relations: HouseOption[] = [
  { id: 1, name: '业主' },
  { id: 2, name: '家庭成员' },
  { id: 3, name: '租户' },
]

interface Community extends HouseOption { id: number, streetId: number, buildings: Building[] }
interface Building extends HouseOption { id: number, units: Unit[] }
interface Unit extends HouseOption { id: number, doors: Door[] }
interface Door { id: number, homeId: string }

// The seed resident's house keeps the id the other demo data knows it by.
const DOOR_IDS: Record<string, number> = { '21032/1502': 3001 }

function doorsOf(unitId: number, floors: number): Door[] {
  const doors: Door[] = []
  for (let floor = 1; floor <= floors; floor++) {
    for (let room = 1; room <= 2; room++) {
      // The room is padded to two digits, so floor 3 room 2 becomes "302" and floor 15 room 2
      // "1502".
      const homeId = `${floor}${String(room).padStart(2, '0')}`
      // The id is built from the unit and the door: unit 21011 with door "302" gives 210110302.
      // Door numbers stay below 10000 as long as a building has fewer than 100 floors, so units
      // can't collide. Unit 21032 with "1502" takes 3001 from the table instead.
      doors.push({ id: DOOR_IDS[`${unitId}/${homeId}`] ?? unitId * 10000 + Number(homeId), homeId })
    }
  }
  return doors
}

function building(id: number, name: string, floors: number): Building {
  // Each building gets two units whose ids extend its own: building 2103 has units 21031 and
  // 21032.
  return { id, name, units: [1, 2].map(n => ({ id: id * 10 + n, name: `${n}单元`, doors: doorsOf(id * 10 + n, floors) })) }
}

const communities: Community[] = [
  { id: 201, name: '栖梧花园', streetId: 101, buildings: [building(2101, '1栋', 11), building(2103, '3栋', 16)] },
  { id: 202, name: '梧桐雅苑', streetId: 102, buildings: [building(2201, 'A座', 18), building(2202, 'B座', 18)] },
  { id: 203, name: '凤栖里', streetId: 103, buildings: [building(2301, '1号楼', 6)] },
]

interface Place { community: Community, building: Building, unit: Unit, door: Door }

/**
 * Finds a door from its id alone and returns the whole path above it, or undefined when the tree
 * has no such door.
 */
function placeOf(doorId: unknown): Place | undefined {
  for (const community of communities) {
    for (const b of community.buildings) {
      for (const unit of b.units) {
        const door = unit.doors.find(d => String(d.id) === String(doorId))
        if (door)
          return { community, building: b, unit, door }
      }
    }
  }
  return undefined
}

/**
 * A missing value equals nothing, so an absent id in a request can't match by accident.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The card takes the door's id as its own, which is why card ids, homeId in the bindings and door
 * ids can be compared directly.
 */
function cardOf({ community, building: b, unit, door }: Place, choose: string): HouseCard {
  return {
    id: door.id,
    communityName: community.name,
    noName: b.name,
    floorName: unit.name,
    homeName: door.homeId,
    streetId: community.streetId,
    choose,
    status: '2',
    house: `${community.name}${b.name}${unit.name}${door.homeId}`,
  }
}

/** Which identity a user gave for each bound house. */
interface Binding { userId: number, homeId: number, relationId: number }
const bindings = () => db.table<Binding>('house-bindings', () => [{ userId: 1001, homeId: 3001, relationId: 1 }])

function bind(user: User, homeId: number, relationId: unknown) {
  // The old row goes first, so a user has one identity per house and binding again replaces it.
  bindings().remove(b => b.userId === user.id && b.homeId === homeId)
  bindings().insert({ userId: user.id, homeId, relationId: Number(relationId) })
}

/** The house a binding body names, or the message that says what is wrong with it. */
function chosenPlace(body: HouseCardRequest): Place | string {
  // Returns a message instead of throwing, so callers must test for a string before using the
  // place.
  if (!relations.some(r => same(r.id, body.relationId)))
    return '请选择身份'
  const place = placeOf(body.homeId)
  // The door id alone would find the house, but the levels the client chose must agree with it.
  // noId stands for the building and floorId for the unit.
  if (!place || !same(place.community.id, body.communityId) || !same(place.building.id, body.noId) || !same(place.unit.id, body.floorId))
    return '房屋信息有误，请重新选择'
  return place
}

interface SmsCode { phone: string, code: string, sentAt: number }
const smsCodes = () => db.table<SmsCode>('sms-codes', () => [])

/**
 * Eleven digits, starting with 1 and then 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const handlers = [
  api.post('/relation/getPageList', ({ body }) => ok(paged(relations, body.pageIndex, body.pageSize))),

  api.get('/community/getList', () => ok(communities.map(({ id, name }) => ({ id, name })))),

  api.get('/buildingNo/getNoNames', ({ query }) => {
    const community = communities.find(c => same(c.id, query.communityId))
    return ok((community?.buildings ?? []).map(({ id, name }) => ({ id, name })))
  }),

  api.get('/buildingNo/getBuildingById', ({ query }) => {
    // Searches the buildings of all communities, as the request names no community. The units are
    // sent under the name floorList.
    const found = communities.flatMap(c => c.buildings).find(b => same(b.id, query.id))
    if (!found)
      return fail('楼宇不存在')
    return ok({ id: found.id, name: found.name, floorList: found.units.map(({ id, name }) => ({ id, name })) })
  }),

  api.get('/home/getHomeList', ({ query }) => {
    const community = communities.find(c => same(c.id, query.communityId))
    // The building's id arrives as nodeId and the unit's as floorId. A miss at any level ends in
    // an empty list.
    const b = community?.buildings.find(x => same(x.id, query.nodeId))
    const unit = b?.units.find(u => same(u.id, query.floorId))
    return ok(unit?.doors ?? [])
  }),

  api.post('/buildingOwner/updateRemarkById', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // The id in the body must be the caller's own, so one resident can't rename another.
    if (!same(req.body.id, user.id))
      return fail('无权修改他人资料', 403)
    const name = String(req.body.name ?? '').trim()
    if (!name)
      return fail('请输入姓名')
    user.name = name
    user.remark = '已提交资料'
    return ok(loginReplyOf(user))
  }),

  // A new card waits for the property office's review.
  api.post('/buildingOwner/saveOrUpdate', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const place = chosenPlace(req.body as HouseCardRequest)
    if (typeof place === 'string')
      return fail(place)
    // Stops a second card for the same house on this account; other accounts may hold it too.
    if (user.houses.some(h => same(h.id, place.door.id)))
      return fail('该房屋已绑定')
    // The first card is the chosen one ('1') and later ones are not ('0'). The length is read
    // before the push adds the new card.
    user.houses.push(cardOf(place, user.houses.length ? '0' : '1'))
    bind(user, place.door.id, req.body.relationId)
    return ok(loginReplyOf(user))
  }),

  api.post('/buildingOwner/app/updateHome', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const index = user.houses.findIndex(h => same(h.id, req.body.oldHomeId))
    if (index < 0)
      return fail('住户卡不存在')
    const place = chosenPlace(req.body as HouseCardRequest)
    if (typeof place === 'string')
      return fail(place)
    // The card being replaced is left out of the duplicate check, so the same house can be sent
    // again with just another identity.
    if (user.houses.some((h, i) => i !== index && same(h.id, place.door.id)))
      return fail('该房屋已绑定')
    // Read before the splice, which puts the new card in this slot; the old choose flag and id are
    // both needed afterwards.
    const old = user.houses[index]
    // Replaces in place, so the card keeps its position in the list and whether it is the chosen
    // one.
    user.houses.splice(index, 1, cardOf(place, String(old.choose ?? '0')))
    // Clears the row of the former house. bind() only removes one for the new house, so this row
    // would otherwise stay behind.
    bindings().remove(b => b.userId === user.id && same(b.homeId, old.id))
    bind(user, place.door.id, req.body.relationId)
    return ok(loginReplyOf(user))
  }),

  api.get('/buildingOwner/app/getOneHome', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const card = user.houses.find(h => same(h.id, req.query.homeId))
    if (!card)
      return fail('住户卡不存在')
    const place = placeOf(card.id)
    const binding = bindings().find(b => b.userId === user.id && same(b.homeId, card.id))
    // The card holds names and not ids, so the ids for the form come from the tree. Without a
    // binding row the identity defaults to 1, the owner.
    return ok({
      curCommunityId: place?.community.id,
      relationId: binding?.relationId ?? 1,
      communityName: card.communityName,
      noId: place?.building.id,
      floorId: place?.unit.id,
      homeName: card.homeName,
    })
  }),

  api.delete('/buildingOwner/app/deleteHome', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const index = user.houses.findIndex(h => same(h.id, req.query.homeId))
    if (index < 0)
      return fail('住户卡不存在')
    const [removed] = user.houses.splice(index, 1)
    // The binding goes with the card, so binding the house again later starts without the old
    // identity.
    bindings().remove(b => b.userId === user.id && same(b.homeId, removed.id))
    return ok(null)
  }),

  api.get('/app/sms/code', ({ query }) => {
    const phone = String(query.phone ?? '')
    if (!MOBILE.test(phone))
      return fail('手机号格式有误')
    const last = smsCodes().find(s => s.phone === phone)
    // A number can ask for a new code once 60 seconds have passed; a request after 59 seconds is
    // refused.
    if (last && Date.now() - last.sentAt < 60_000)
      return fail('验证码已发送，请稍后再试')
    // The former row is removed first, so a phone has at most one code and the later lookup can't
    // find an old one.
    smsCodes().remove(s => s.phone === phone)
    smsCodes().insert({ phone, code: DEMO_SMS_CODE, sentAt: Date.now() })
    return ok(null)
  }),

  // Binds a phone number: completes the number's account or opens a new one, and signs it in.
  api.post('/admin/system/index/appCommerce/update', ({ body }) => {
    const phone = String(body.username ?? '')
    const sent = smsCodes().find(s => s.phone === phone)
    if (!body.code)
      return fail('请输入验证码')
    // Fails both for a wrong code and for a phone that never asked for one. The code is compared
    // as text, so it may also be sent as a number.
    if (!sent || sent.code !== String(body.code))
      return fail('验证码错误')
    const password = String(body.password ?? '')
    if (password.length < 8)
      return fail('密码不能少于8位')
    const name = String(body.name ?? '').trim()
    // The phone number in link identifies the account. An existing one gets the new password and
    // keeps its name if none was sent.
    let user = db.users().find(u => u.link === phone)
    if (user) {
      user.password = password
      if (name)
        user.name = name
    }
    else {
      // A new account starts without houses, so the first one bound later becomes the chosen card.
      user = { id: db.id(), ownerId: db.id(), name, link: phone, password, status: '1', remark: '', avatarUrl: '', propertyStatus: '0', houses: [], shops: [] }
      db.users().insert(user)
    }
    // The code is used up only after all checks have passed, so a password that is too short can
    // be corrected with the same code.
    smsCodes().remove(s => s.phone === phone)
    return ok(loginReplyOf(user))
  }),

  api.post('/buildingOwner/updateOwnerById', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    if (!same(req.body.id, user.id))
      return fail('无权修改他人资料', 403)
    // A missing avatarUrl is stored as '', which clears the picture.
    user.avatarUrl = String(req.body.avatarUrl ?? '')
    return ok(null)
  }),

]
