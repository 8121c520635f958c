// The city index of the location chooser: the cities of the address library's city-level tree, "市" dropped,
// by the first letter of their spelling; one index for all location blocks.
import { AddressLevel, type RegionNode } from '@/utils/qorv-utils/address-service'

export interface CityIndex {
  /** Every city name in the tree's order. */
  cities: string[]
  /** Names by upper-case letter, each in the tree's order. */
  sections: Record<string, string[]>
  letters: string[]
}

export function buildCityIndex(tree: readonly RegionNode[]): CityIndex {
  const cities: string[] = []
  const sections: Record<string, string[]> = {}
  const walk = (nodes: readonly RegionNode[] | undefined) => {
    for (const node of nodes ?? []) {
      if (Number(node.level) === AddressLevel.CITY) {
        const name = node.name.replace(/市$/, '')
        cities.push(name)
        const letter = (node.spell_prefix ?? '').charAt(0).toUpperCase()
        if (letter) (sections[letter] ??= []).push(name)
      }
      walk(node.child)
    }
  }
  walk(tree)
  return { cities, sections, letters: Object.keys(sections).sort() }
}

/** The names that contain the text, in the index's order; an empty text finds nothing. */
export function searchCities(index: CityIndex, text: string): string[] {
  return text ? index.cities.filter((name) => name.includes(text)) : []
}

/** A name split around the first occurrence of the text, to set that part off. */
export function markMatch(name: string, text: string): { before: string; match: string; after: string } {
  const at = text ? name.indexOf(text) : -1
  if (at < 0) return { before: name, match: '', after: '' }
  return { before: name.slice(0, at), match: text, after: name.slice(at + text.length) }
}
