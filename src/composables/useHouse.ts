import { fetchHouseList, fetchOwnerById } from '@/api/account'
import { useLoginStore } from '@/stores/login'
import { sameCode } from '@/utils/code'

/** Brings the user's review state or house list from the server into the session. */
export function useHouse() {
  const store = useLoginStore()

  async function updateHouse(): Promise<void> {
    if (!store.token)
      return
    const info = store.userData?.userInfo ?? {}
    if (sameCode(info.status, 2)) {
      if (info.ownerId === undefined || info.ownerId === null || info.ownerId === '')
        return
      const owner = await fetchOwnerById({ id: info.ownerId })
      if (owner)
        store.setUserInfo(owner)
      return
    }
    const reply = await fetchHouseList({ pageIndex: 1, pageSize: 999 })
    // The reply comes whatever its code; a failed one, one without a list and an empty list
    // all leave the stored houses and the chosen one as they are. Only a change in the number
    // of houses counts as news: a list of the same length keeps the house the user chose.
    const list = sameCode(reply.code, 200) ? reply.data : null
    if (!list?.length)
      return
    if (list.length === (store.userData?.communityInfo ?? []).length)
      return
    store.setHouseInfo(list)
    store.setHouse(list[0])
  }

  return { updateHouse }
}
