// Property flattening: every property source becomes flat record properties.
import { toSnakeKey } from '../utils/key-case'
import { charCodeKey, expandDynamicProps, isDynamicMemberName } from '../utils/property-names'
import { isPlainMap } from '../utils/values'

const PLAIN_NAME = /^[A-Za-z0-9$_]*$/

function namePart(part: string): string {
  return PLAIN_NAME.test(part) ? part : charCodeKey(part)
}

function flattenInto(result: Record<string, unknown>, source: Record<string, unknown>, parts: string[]): void {
  for (const [name, value] of Object.entries(source)) {
    if (isDynamicMemberName(name)) {
      expandDynamicProps(result, name, value)
      continue
    }
    const joined = [...parts, namePart(name)]
    if (isPlainMap(value)) flattenInto(result, value, joined)
    else result[toSnakeKey(joined.join('_'))] = value
  }
}

/** Nested maps joined with "_", names in snake form, dynamic pairs spread; an absent source adds nothing. */
export function parseProperties(source: unknown): Record<string, unknown> {
  const result: Record<string, unknown> = {}
  if (isPlainMap(source)) flattenInto(result, source, [])
  return result
}

/** Renames every member of a value through `format`, nested maps and lists included. */
export function renameMembers(value: unknown, format: (name: string) => string): unknown {
  if (Array.isArray(value)) return value.map((item: unknown) => renameMembers(item, format))
  if (!isPlainMap(value)) return value
  const renamed: Record<string, unknown> = {}
  for (const [name, member] of Object.entries(value)) renamed[format(name)] = renameMembers(member, format)
  return renamed
}
