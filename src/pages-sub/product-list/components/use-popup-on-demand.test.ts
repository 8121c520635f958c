/*
 * Follows `usePopupOnDemand` through its first opening, a close, a second opening, and a close
 * that comes while the code is still loading. The real popup module is imported, so the tests wait
 * for it instead of faking it.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { usePopupOnDemand } from './use-popup-on-demand'

/** Until the popup's code has come and the opening queued behind it has run. */
const loaded = async (popup: { value: unknown }) => {
  await vi.waitFor(() => expect(popup.value).toBeDefined(), { timeout: 5000 })
  await nextTick()
}

describe('usePopupOnDemand', () => {
  it('loads the popup at the first opening and opens it only once it is in place', async () => {
    const open = ref(false)
    const { popup, visible } = usePopupOnDemand(open)
    // Calling the composable loads nothing; only an opening does.
    expect(popup.value).toBeUndefined()
    open.value = true
    await nextTick()
    expect(visible.value).toBe(false)
    await loaded(popup)
    expect(visible.value).toBe(true)
    open.value = false
    await nextTick()
    expect(visible.value).toBe(false)
    open.value = true
    // The code is already there, so one tick is enough this time.
    await nextTick()
    expect(visible.value).toBe(true)
  })

  it('stays closed when closed again before its code came', async () => {
    const open = ref(false)
    const { popup, visible } = usePopupOnDemand(open)
    open.value = true
    await nextTick()
    open.value = false
    await loaded(popup)
    // The queued opening reads `open` when it runs, not when it was queued, and finds it false.
    expect(visible.value).toBe(false)
  })
})
