// How property names become record property names.
import { toCamelKey } from './key-case'
import { isPlainMap } from './values'

/** The decimal character codes of the text's characters, one after another. */
export function charCodeKey(text: string): string {
  return Array.from(text, (character) => String(character.charCodeAt(0))).join('')
}

export const DYNAMIC_MEMBER_NAMES: readonly string[] = [
  'dynamicStrProps',
  'dynamicIntProps',
  'dynamicFloatProps',
  'dynamic_str_props',
  'dynamic_int_props',
  'dynamic_float_props',
]

export function isDynamicMemberName(name: string): boolean {
  return DYNAMIC_MEMBER_NAMES.includes(name)
}

/** The map's entries become dynamic_TYPE_key_N / dynamic_TYPE_value_N pairs, N from 1. */
export function expandDynamicProps(target: Record<string, unknown>, memberName: string, value: unknown): void {
  if (!isPlainMap(value)) return
  const camel = toCamelKey(memberName)
  const type = camel.slice(camel.indexOf('dynamic') + 'dynamic'.length, camel.lastIndexOf('Props')).toLowerCase()
  let n = 0
  for (const [name, entry] of Object.entries(value)) {
    n += 1
    target[`dynamic_${type}_key_${n}`] = name
    target[`dynamic_${type}_value_${n}`] = entry
  }
}
