import type { HouseCard } from '@/types'

/** Community, building, unit and door joined without separators; a missing part is empty. */
export function houseText(card: HouseCard | null | undefined): string {
  if (!card)
    return ''
  return [card.communityName, card.noName, card.floorName, card.homeName].map(part => part ?? '').join('')
}
