/*
 * Checks when a popup counts as made and when it is told to open, using plain refs as the wishes
 * and no component. Each nextTick stands for one render, so the number of awaits between a change
 * and its expectation is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { usePopupsOnOpen } from './use-popups-on-open'

/**
 * The effect scope plays the part of the drawer, so a test can end the watchers itself.
 */
function popups(coupon = false) {
  const wanted = { coupon: ref(coupon), remark: ref(false) }
  const scope = effectScope()
  const lazy = scope.run(() => usePopupsOnOpen({ coupon: () => wanted.coupon.value, remark: () => wanted.remark.value }))!
  return { wanted, lazy, scope }
}

describe('popups made on their first opening', () => {
  it('makes a popup closed, opens it a render later, and keeps it made once closed', async () => {
    const { wanted, lazy } = popups()
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([false, false])
    wanted.coupon.value = true
    await nextTick()
    // The opening is queued during the flush awaited here and runs after this line, hence made but
    // still closed.
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([true, false])
    await nextTick()
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([true, true])
    wanted.coupon.value = false
    await nextTick()
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([true, false])
    // A second opening opens it at once: it is there already.
    wanted.coupon.value = true
    expect(lazy.open('coupon')).toBe(true)
    expect(lazy.made('remark')).toBe(false)
  })

  it('makes a popup wanted from the start, and one closed before its opening render stays closed', async () => {
    const { wanted, lazy } = popups(true)
    // The immediate watch has already run, so no tick is needed for made to be true.
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([true, false])
    wanted.coupon.value = false
    await nextTick()
    await nextTick()
    expect([lazy.made('coupon'), lazy.open('coupon')]).toEqual([true, false])
  })

  it('stops following the wishes with its scope', async () => {
    const { wanted, lazy, scope } = popups()
    scope.stop()
    wanted.remark.value = true
    await nextTick()
    expect(lazy.made('remark')).toBe(false)
  })
})
