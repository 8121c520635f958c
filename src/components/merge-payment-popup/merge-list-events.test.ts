/*
 * Checks the wiring of the merge list's taps, not the selection rules: the toggle functions, the
 * store and the toast are mocks whose results each test dictates. `setUp` plays the component that
 * owns the list, handing out its state and taking new items back, and records what was applied.
 * Tests then compare applied items, stored selection and toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMergeListEvents, type MergeListItems, type MergeListState } from './merge-list-events'
import type { MergeEntryContext, MergePayItem } from './types'

const m = vi.hoisted(() => ({ toggleItem: vi.fn(), toggleGroup: vi.fn(), save: vi.fn(), toast: vi.fn() }))
vi.mock('./merge-pay-data', () => ({
  MERGE_PAY_LINKAGE_TEXT: 'linked',
  toggleMergePayItem: m.toggleItem,
  toggleMergePayGroup: m.toggleGroup,
  saveMergePaySelection: m.save,
}))
vi.mock('./merge-pay-service', () => ({ showMergePayToast: m.toast }))

/**
 * The casts leave out the other fields, as with the toggles mocked only `key` and `otherDataOpen`
 * are read.
 */
const rent = { key: 'r1', otherDataOpen: false } as MergePayItem
const vas = { key: 'v1', otherDataOpen: false } as MergePayItem
const context = { orderId: 1 } as unknown as MergeEntryContext

function setUp(entryContext: MergeEntryContext | null = context) {
  const state: MergeListState = { rentItems: [rent], vasItems: [vas], displayGroups: [], entryContext }
  const applied: MergeListItems[] = []
  const events = useMergeListEvents(
    () => state,
    (items) => {
      applied.push(items)
      // Needed for the save check: after applying, the events read the state again and store what
      // they find there. Without this write-back the old items would be saved.
      Object.assign(state, items)
    },
  )
  return { state, applied, events }
}

describe('the merge list taps', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['a plain tick', { blockedToast: false, linkageToast: false }, false],
    ['a tick that takes its service along', { blockedToast: false, linkageToast: true }, true],
  ])('%s stores the new selection for the entry bill', (_name, flags, toasts) => {
    const ticked = { ...rent, checked: true } as MergePayItem
    m.toggleItem.mockReturnValue({ nextRentItems: [ticked], nextVasItems: [vas], ...flags })
    const { applied, events } = setUp()
    events.toggleItem('r1')
    expect(applied).toEqual([{ rentItems: [ticked], vasItems: [vas] }])
    // Rent and service items are stored as one list, rent first, and already carry the new tick.
    expect(m.save).toHaveBeenCalledWith(context, [ticked, vas])
    expect(m.toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
  })

  it('a blocked tick only says why; without an entry bill nothing is stored', () => {
    m.toggleItem.mockReturnValue({ nextRentItems: [rent], nextVasItems: [vas], blockedToast: true, linkageToast: false })
    const blocked = setUp()
    blocked.events.toggleItem('v1')
    // A blocked result returns early, so the items it carries are not even redrawn.
    expect(blocked.applied).toEqual([])
    expect(m.toast).toHaveBeenCalledWith({ content: 'linked', duration: 3000 })

    // The group result drops the service item, so the applied list visibly comes from the toggle
    // and not from the old state.
    m.toggleGroup.mockReturnValue({ nextRentItems: [rent], nextVasItems: [], blockedToast: false, linkageToast: false })
    const loose = setUp(null)
    loose.events.toggleAll('rent')
    expect(loose.applied).toEqual([{ rentItems: [rent], vasItems: [] }])
    expect(m.save).not.toHaveBeenCalled()
  })

  it('a fold-out flips only its item and stores nothing', () => {
    const { applied, events } = setUp()
    events.toggleOtherData('v1')
    expect(applied).toEqual([{ rentItems: [rent], vasItems: [{ ...vas, otherDataOpen: true }] }])
    expect(m.save).not.toHaveBeenCalled()
  })
})
