/*
 * Mounts the real calendar component and checks what assistive technology gets from it: the role,
 * spoken name and disabled state of day cells, and the labels of the end picker. Each test opens
 * the popup through the component's exposed method, then looks elements up in the whole document.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import CustomRental from './custom-rental.vue'
import type { CustomRentalOpenOptions } from './calendar'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/sensors/tap-report', () => ({ reportTap: vi.fn() }))

const OPTIONS: CustomRentalOpenOptions = {
  minRentStartTime: '2030-04-10',
  maxDay: 10,
  defaultStartDate: '2030-04-10',
  defaultEndDate: '2030-04-12',
  disableSelectStartDate: true,
  freeAccessorysDayMap: {},
  maxEndCouponInfo: null,
  disabledDate: { end: ['2030-04-15'] },
}

/** What a screen reader reads of a cell: its text less what is hidden from it, the parts drawn for the reader alone included. */
function spoken(element: Element): string {
  // Works on a copy, so removing the hidden parts leaves the page intact.
  const copy = element.cloneNode(true) as Element
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
  // Only the text of direct child elements is read; empty parts are dropped so that they add no
  // stray spaces.
  return Array.from(copy.children, (part) => (part.textContent ?? '').trim()).filter(Boolean).join(' ')
}

async function openCalendar() {
  // Attached to the body because the lookups below go through `document`, which cannot see a
  // detached tree.
  const wrapper = mount(CustomRental, { attachTo: document.body })
  ;(wrapper.vm as unknown as { openPopup: (options: CustomRentalOpenOptions) => void }).openPopup(OPTIONS)
  // The opened popup is rendered only after the next tick.
  await nextTick()
  return wrapper
}

const cell = (date: string) => document.querySelector(`[data-test="custom-rental-cell"][data-date="${date}"]`) as HTMLElement

afterEach(() => {
  // A failed expectation skips the unmount at the end of its test; clearing the body keeps
  // leftover cells out of the next test's lookups.
  document.body.innerHTML = ''
})

describe('the renewal calendar', () => {
  it('draws the blanks before a month\'s first day as no control, and names every day by its date and state', async () => {
    const wrapper = await openCalendar()
    // April 2030 begins on a Monday: one blank before it.
    const april = document.querySelectorAll('.custom-rental__month')[0]
    const blank = april.querySelector('.custom-rental__grid')?.firstElementChild as HTMLElement
    expect([blank.getAttribute('role'), blank.getAttribute('aria-hidden'), blank.hasAttribute('tabindex'), spoken(blank)]).toEqual(['presentation', 'true', false, ''])
    // Covers the blanks of every month: a button without a date would be a blank drawn as a
    // control.
    expect(document.querySelectorAll('.custom-rental__grid [role="button"]:not([data-date])')).toHaveLength(0)
    // One date for each state: before the first selectable day, start, inside the range, end,
    // return day and holiday. The 10th to the 12th count as three days. The holiday is not marked
    // disabled, unlike the 9th; chooseEnd is what refuses it.
    const days = ['2030-04-09', '2030-04-10', '2030-04-11', '2030-04-12', '2030-04-13', '2030-04-15'].map((date) => {
      const day = cell(date)
      return { date, role: day.getAttribute('role'), name: spoken(day), disabled: day.getAttribute('aria-disabled') }
    })
    expect(days).toEqual([
      { date: '2030-04-09', role: 'button', name: '2030年4月9日', disabled: 'true' },
      { date: '2030-04-10', role: 'button', name: '2030年4月10日 续租起租日', disabled: null },
      { date: '2030-04-11', role: 'button', name: '2030年4月11日', disabled: null },
      { date: '2030-04-12', role: 'button', name: '2030年4月12日 续租到期日 共3天', disabled: null },
      { date: '2030-04-13', role: 'button', name: '2030年4月13日 归还', disabled: null },
      { date: '2030-04-15', role: 'button', name: '2030年4月15日 商家休假', disabled: null },
    ])
    wrapper.unmount()
  })

  it('names the end picker and each of its columns', async () => {
    const wrapper = await openCalendar()
    const picker = document.querySelector('[data-test="custom-rental-picker"]') as HTMLElement
    expect([picker.getAttribute('role'), picker.getAttribute('aria-label')]).toEqual(['group', '续租到期日'])
    // The labels are compared in document order, so this also fixes the columns as year, month,
    // day.
    expect(Array.from(picker.querySelectorAll('select')).map((select) => select.getAttribute('aria-label'))).toEqual(['年', '月', '日'])
    wrapper.unmount()
  })
})
