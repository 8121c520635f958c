/*
 * Covers the short form of the collect count and the tap that changes it. The tap cases spy on the
 * request and the toast and hand toggleCollect plain refs, then compare the refs, the resolved
 * value and the toast together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { itemPageApi } from '@/api/modules/item-page'
import { runtime } from '@/platform'
import { formatCollectCount, toggleCollect } from './collect-toggle'

describe('the collect count', () => {
  // Counts under 99 stay hidden. Larger ones are cut, not rounded, and "+" marks a cut-off rest:
  // 1234 gives "1.2千+", 1300 exactly "1.3千", and 19999 stays at "1.9万+".
  it.each<[unknown, string]>([
    [98, ''],
    [99, '99'],
    [999, '999'],
    [1000, '1.0千'],
    [1001, '1.0千+'],
    [1234, '1.2千+'],
    [1300, '1.3千'],
    [9999, '9.9千+'],
    [10000, '1.0万'],
    [19999, '1.9万+'],
    [99999, '9.9万+'],
    [100000, '10万+'],
    [99.9, '99'],
    [98.9, ''],
    ['1.2万', '1.2万'],
    ['3千', '3.0千'],
    ['很多', ''],
    [undefined, ''],
  ])('%s → %s', (value, text) => {
    expect(formatCollectCount(value)).toBe(text)
  })
})

describe('the collect tap', () => {
  // The spies sit on shared objects, so they are undone after each test.
  afterEach(() => vi.restoreAllMocks())

  // The text starts empty, so any text found later was written by the tap.
  const stateOf = (collected: boolean, count: number) => ({ collected: ref(collected), count: ref(count), text: ref('') })

  // The columns are the state before, the state after, the text and the toast. Taking one from
  // 1100 gives 1099, shown as "1.0千+"; a count of 0 stays 0.
  it.each<[string, boolean, number, boolean, number, string, string]>([
    ['collects', false, 1099, true, 1100, '1.1千', '添加成功，可在“我的-收藏夹”查看和管理哦～'],
    ['takes it out', true, 1100, false, 1099, '1.0千+', '已取消收藏~'],
    ['never counts below none', true, 0, false, 0, '', '已取消收藏~'],
  ])('%s', async (_case, collected, count, nowCollected, nowCount, text, toast) => {
    const sent = vi.spyOn(itemPageApi, 'collectProduct').mockResolvedValue({ status: 0, data: null, message: '', error: '' })
    const shown = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    const state = stateOf(collected, count)
    await expect(toggleCollect(state, '10090')).resolves.toBe(nowCollected)
    expect(sent).toHaveBeenCalledWith({ scheme_id: '10090' })
    expect([state.collected.value, state.count.value, state.text.value]).toEqual([nowCollected, nowCount, text])
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('changes nothing when the request fails', async () => {
    vi.spyOn(itemPageApi, 'collectProduct').mockRejectedValue({ status: 1, statusCode: 200 })
    const shown = vi.spyOn(runtime, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' })
    const state = stateOf(false, 5)
    // The failed request does not reject the tap: it resolves to the unchanged collected state.
    await expect(toggleCollect(state, '10090')).resolves.toBe(false)
    expect([state.collected.value, state.count.value, state.text.value]).toEqual([false, 5, ''])
    expect(shown).not.toHaveBeenCalled()
  })
})
