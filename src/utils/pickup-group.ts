import type { ServiceAddressPoint } from '@/types'

/** A pick-up group with its current point taken out of its list. */
export interface PickupGroup extends ServiceAddressPoint {
  curSelfPickup: ServiceAddressPoint
  childList: ServiceAddressPoint[]
}

/** The first point of each group becomes its current one. */
export function toPickupGroups(groups: ServiceAddressPoint[] | null | undefined): PickupGroup[] {
  return (groups ?? []).map((group) => {
    const points = [...(group.childList ?? [])]
    const first = points.shift()
    return { ...group, curSelfPickup: first ?? {}, childList: points }
  })
}

/** The point at `index` becomes current; the current one takes its place in the list. */
export function choosePickupPoint(group: PickupGroup, index: number): PickupGroup {
  const chosen = group.childList[index]
  if (!chosen)
    return group
  const childList = [...group.childList]
  const current = group.curSelfPickup
  if (Object.keys(current).length > 0)
    childList[index] = current
  else
    childList.splice(index, 1)
  return { ...group, curSelfPickup: chosen, childList }
}
