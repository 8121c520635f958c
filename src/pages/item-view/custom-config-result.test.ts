import { describe, expect, it } from 'vitest'
import { customConfigKeyOf, takeCustomConfigResult } from './custom-config-result'

function storage(entries: Record<string, unknown>) {
  const store = new Map(Object.entries(entries))
  // `void` drops the boolean that Map.delete returns, which keeps `remove` in the shape of
  // ResultStorage.
  return { store, get: (key: string) => store.get(key), remove: (key: string) => void store.delete(key) }
}

describe('customConfigKeyOf', () => {
  // The underscore after the id decides the third row: "custom_config_10086_1" does not start with
  // "custom_config_1008_".
  it.each([
    ['the key the configuration page writes', '10086', 'custom_config_10086_1767000000000', 'custom_config_10086_1767000000000'],
    ['another product', '10086', 'custom_config_10087_1767000000000', null],
    ['a product id that only starts the same', '1008', 'custom_config_10086_1', null],
    ['any other storage entry', '10086', 'user_token', null],
    ['no product id', undefined, 'custom_config__1', null],
  ])('%s', (_, id, key, expected) => {
    expect(customConfigKeyOf({ id, customConfigCacheKey: key })).toBe(expected)
  })
})

describe('takeCustomConfigResult', () => {
  it('reads and removes the entry and the query key once', () => {
    const saved = storage({ custom_config_10086_5: { planId: '701', isChanged: true }, token: 'secret' })
    const query = { id: '10086', customConfigCacheKey: 'custom_config_10086_5', showPopup: 'true' }
    expect(takeCustomConfigResult(query, saved)).toEqual({ planId: '701', isChanged: true })
    expect(saved.store.has('custom_config_10086_5')).toBe(false)
    expect(query).toEqual({ id: '10086', showPopup: 'true' })
    // The first call deleted the key from the query, so this one returns before it reaches the
    // storage.
    expect(takeCustomConfigResult(query, saved)).toBeNull()
  })

  it('a key of another shape touches no storage', () => {
    const saved = storage({ token: 'secret' })
    const query = { id: '10086', customConfigCacheKey: 'token' }
    expect(takeCustomConfigResult(query, saved)).toBeNull()
    expect(saved.store.get('token')).toBe('secret')
    // A refused key leaves the query too, so a later show does not test it again.
    expect(query.customConfigCacheKey).toBeUndefined()
  })
})
