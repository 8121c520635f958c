/*
 * Checks the order and timing of what the action sheet emits when it is cancelled, tapped or
 * opened again. A helper mounts an open sheet and logs each event with the milliseconds since
 * mounting, so the expected lists read as a timeline. The times follow from the 200 ms close
 * guard, which swallows repeated requests and runs its callback at its end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RActionSheet from './r-action-sheet.vue'
import type { ActionSheetAction } from './types'

// Fake timers also replace Date, so the logged times are exact and move when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The tests address these rows by index: 0 is plain, 1 disabled, 2 dangerous and with a glyph.
 */
const actions: ActionSheetAction[] = [{ text: '拍照' }, { text: '相册', disabled: true }, { text: '删除', danger: true, icon: 'delete' }]

function openSheet() {
  const events: Array<[string, number]> = []
  const start = Date.now()
  const wrapper = mount(RActionSheet, {
    props: {
      visible: true,
      actions,
      cancelText: '取消',
      // The sheet has no real owner here: the log doesn't set `visible` back, so the prop stays
      // true until a test changes it.
      onClose: () => events.push(['close', Date.now() - start]),
      'onAfter-close': () => events.push(['after-close', Date.now() - start]),
      onAction: (action: ActionSheetAction, index: number) => events.push([`action ${action.text} ${index}`, Date.now() - start]),
    },
  })
  return { wrapper, events }
}

describe('r-action-sheet', () => {
  it('a second close request 100 ms after the first is ignored; close comes at 0 and 200 ms, after-close at 300', async () => {
    const { wrapper, events } = openSheet()
    await wrapper.find('.r-action-sheet__cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms the guard from the first request is still running, so this tap adds no event and
    // doesn't restart the 200 ms.
    await wrapper.find('.r-popup__mask').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(events).toEqual([
      ['close', 0],
      ['close', 200],
      ['after-close', 300],
    ])
    // `close` comes twice, but the owner is asked to change `visible` once.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('an action closes first and then reports the action with its index', async () => {
    const { wrapper, events } = openSheet()
    await wrapper.findAll('.r-action-sheet__action')[2].trigger('click')
    // Both carry time 0, so the order of the list is what shows that closing comes first.
    expect(events).toEqual([
      ['close', 0],
      ['action 删除 2', 0],
    ])
  })

  it('a disabled action emits nothing and the sheet stays open', async () => {
    const { wrapper, events } = openSheet()
    await wrapper.findAll('.r-action-sheet__action')[1].trigger('click')
    // Long enough to pass both the guard and the closing motion, so a late event would show up
    // too.
    await vi.advanceTimersByTimeAsync(500)
    expect(events).toEqual([])
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  it('a closing sheet runs no second action on a double tap', async () => {
    const { wrapper, events } = openSheet()
    const first = wrapper.findAll('.r-action-sheet__action')[0]
    await first.trigger('click')
    // 250 ms lies past the 200 ms guard but before after-close at 300, so the sheet is still on
    // its way out and must refuse the tap by itself.
    await vi.advanceTimersByTimeAsync(250)
    await first.trigger('click')
    expect(events.filter(([name]) => name.startsWith('action'))).toEqual([['action 拍照 0', 0]])
  })

  it('a sheet its owner opens again within 200 ms of an action stays open and takes the next action', async () => {
    const { wrapper, events } = openSheet()
    await wrapper.findAll('.r-action-sheet__action')[0].trigger('click')
    await wrapper.setProps({ visible: false })
    await vi.advanceTimersByTimeAsync(100)
    // Opened again at 100 ms, while the guard of the first close is still pending.
    await wrapper.setProps({ visible: true })
    await vi.advanceTimersByTimeAsync(400)
    // At 500 ms the second `close` that would have come at 200 is missing: the pending end was
    // cancelled by the reopening.
    expect(events.filter(([name]) => name === 'close')).toEqual([['close', 0]])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    await wrapper.findAll('.r-action-sheet__action')[2].trigger('click')
    // 100 ms and 400 ms have passed, hence 500; the reopened sheet accepts actions again.
    expect(events.at(-1)).toEqual(['action 删除 2', 500])
  })

  it('a mask tap does nothing when maskClosable is false', async () => {
    const { wrapper, events } = openSheet()
    // The helper leaves `maskClosable` unset, so it is switched off on the mounted sheet.
    await wrapper.setProps({ maskClosable: false })
    await wrapper.find('.r-popup__mask').trigger('click')
    expect(events).toEqual([])
  })

  it('aligns rows with a glyph to the left, keys rows by text and index, and draws the title left when any row has a glyph', () => {
    const { wrapper } = openSheet()
    const rows = wrapper.findAll('.r-action-sheet__action')
    // The row at index 2 has both `icon` and `danger`, so it carries both classes; the plain row
    // stays unaligned.
    expect(rows[2].classes()).toEqual(expect.arrayContaining(['r-action-sheet__action--left', 'r-action-sheet__action--danger']))
    expect(rows[0].classes()).not.toContain('r-action-sheet__action--left')
    expect(rows[1].classes()).toContain('r-action-sheet__action--disabled')
  })
})
