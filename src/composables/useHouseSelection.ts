import type { DoorRecord, HouseCardRequest, HouseOption, Id } from '@/types'
import { computed, reactive, ref } from 'vue'
import { fetchBuildingOwnerHome } from '@/api/account'
import { fetchBuildingNames, fetchBuildingUnits, fetchCommunityList, fetchDoorList, fetchRelationPage } from '@/api/house'
import { useLoginStore } from '@/stores/login'

export interface SelectOption {
  value: Id
  text: string
}

type Choice = Id | null | undefined

/** A choice counts as made when it is neither 0 nor the empty text (nor absent). */
export function isChosen(value: Choice): value is Id {
  return value !== null && value !== undefined && value !== '' && value !== 0
}

function sameId(a: Choice, b: Choice): boolean {
  return isChosen(a) && isChosen(b) && String(a) === String(b)
}

const toOptions = (list: HouseOption[] = []): SelectOption[] => list.map(o => ({ value: o.id, text: o.name }))

const ignore = () => {}

/**
 * The five-step house choice (identity, community, building, unit, door) shared by the
 * registration, first-house and house-card forms. A later choice always belongs to the
 * earlier ones: naming another community, or text that names none, drops what hung on it.
 */
export function useHouseSelection() {
  const store = useLoginStore()

  const identity = ref<Id>('')
  const communityId = ref<Id>(store.userData?.userInfo?.communityId ?? '')
  const communityText = ref('')
  const building = ref<Id>('')
  const unit = ref<Id>('')
  const doorText = ref('')
  const door = ref<Id>('')

  const identities = ref<SelectOption[]>([])
  const communities = ref<HouseOption[]>([])
  const buildings = ref<SelectOption[]>([])
  const units = ref<SelectOption[]>([])
  const doors = ref<DoorRecord[]>([])
  const communityNames = computed(() => communities.value.map(c => c.name))
  const doorNumbers = computed(() => doors.value.map(d => String(d.homeId)))

  // Each dependent list remembers what it was asked for; a late answer for an older choice is dropped.
  let buildingsAsked = 0
  let unitsAsked = 0
  let doorsAsked = 0
  let buildingsOf: Id | null = null

  const listsReady = Promise.all([
    fetchRelationPage().then((page) => {
      identities.value = toOptions(page.list)
    }, ignore),
    fetchCommunityList().then((list) => {
      communities.value = list
    }, ignore),
  ])

  function chooseIdentity(value: Id) {
    identity.value = value
  }

  function dropDoor() {
    door.value = ''
    doorsAsked++
  }

  function dropUnit() {
    unit.value = ''
    units.value = []
    doors.value = []
    unitsAsked++
    dropDoor()
  }

  function dropBuilding() {
    building.value = ''
    buildings.value = []
    buildingsOf = null
    buildingsAsked++
    dropUnit()
  }

  function loadBuildings(id: Id) {
    buildingsOf = id
    const asked = ++buildingsAsked
    fetchBuildingNames({ communityId: id }).then((list) => {
      if (asked === buildingsAsked)
        buildings.value = toOptions(list)
    }, ignore)
  }

  /** The community box reports its text on every keystroke and pick. */
  function chooseCommunity(text: string) {
    communityText.value = text
    const found = communities.value.find(c => c.name === text)
    if (found && sameId(found.id, communityId.value)) {
      // The same community named again (or the one of the user record): keep what hangs on it.
      if (!sameId(buildingsOf, found.id))
        loadBuildings(found.id)
      return
    }
    communityId.value = found?.id ?? ''
    dropBuilding()
    doorText.value = ''
    if (found)
      loadBuildings(found.id)
  }

  /** A new building clears the unit and the door id; the door text stays in its box. */
  async function chooseBuilding(id: Id) {
    dropUnit()
    building.value = id
    const asked = unitsAsked
    const reply = await fetchBuildingUnits({ id }).catch(ignore)
    if (asked === unitsAsked)
      units.value = toOptions(reply?.floorList)
  }

  async function chooseUnit(id: Id) {
    unit.value = id
    dropDoor()
    doors.value = []
    const asked = doorsAsked
    const list = await fetchDoorList({ communityId: communityId.value, floorId: id, nodeId: building.value }).catch(ignore)
    if (asked !== doorsAsked)
      return
    doors.value = list ?? []
    // A number typed before the doors arrived chooses its door now, as the box shows it.
    chooseDoor(doorText.value)
  }

  /** The door box reports its text on every keystroke and pick; only an exact number chooses. */
  function chooseDoor(text: string) {
    doorText.value = text
    const found = doors.value.find(d => String(d.homeId) === text)
    door.value = found ? found.id : ''
  }

  /** Fills the form from the binding of a house card, each step after the one before. */
  async function fillFrom(homeId: Id): Promise<void> {
    const [record] = await Promise.all([fetchBuildingOwnerHome({ homeId }), listsReady])
    if (!record)
      return
    communityId.value = record.curCommunityId ?? ''
    identity.value = record.relationId ?? ''
    chooseCommunity(record.communityName ?? '')
    if (isChosen(record.noId))
      await chooseBuilding(record.noId)
    if (isChosen(record.floorId))
      await chooseUnit(record.floorId)
    chooseDoor(record.homeName ?? '')
  }

  /** The first missing choice as its message, in the order of the rows; null when all are made. */
  function missingChoice(): string | null {
    if (!isChosen(identity.value))
      return '请选择身份'
    if (!isChosen(communityId.value))
      return '请选择小区'
    if (!isChosen(building.value))
      return '请选择楼宇'
    if (!isChosen(unit.value))
      return '请选择单元'
    if (!isChosen(door.value))
      return '请选择门牌号'
    return null
  }

  /** The binding body, in the order the back end lists its fields. */
  function houseRequest(): HouseCardRequest {
    return {
      relationId: identity.value,
      communityId: communityId.value,
      noId: building.value,
      floorId: unit.value,
      homeId: door.value,
    }
  }

  return reactive({
    identity,
    communityId,
    communityText,
    building,
    unit,
    doorText,
    door,
    identities,
    communityNames,
    buildings,
    units,
    doorNumbers,
    listsReady,
    chooseIdentity,
    chooseCommunity,
    chooseBuilding,
    chooseUnit,
    chooseDoor,
    fillFrom,
    missingChoice,
    houseRequest,
  })
}

export type HouseSelection = ReturnType<typeof useHouseSelection>
