import { areaList } from '@vant/area-data'

/** Province, city and district names, as the address book stores them. */
export type RegionNames = string[]

export { areaList }

function codeByName(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  const codes = Object.keys(list).filter(code => code.startsWith(prefix))
  return (name ? codes.find(code => list[code] === name) : undefined) ?? codes[0]
}

/**
 * The district code the three-column picker opens on for the given names; a missing or
 * unknown name falls back to the first entry under the names that did match.
 */
export function regionCodeOf(names: RegionNames): string {
  const [province, city, district] = names
  const p = codeByName(areaList.province_list, province, '')
  if (!p)
    return ''
  const c = codeByName(areaList.city_list, city, p.slice(0, 2))
  if (!c)
    return p
  return codeByName(areaList.county_list, district, c.slice(0, 4)) ?? c
}

/** The region text of the picker's choice: the names joined by blanks. */
export function regionText(names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}
