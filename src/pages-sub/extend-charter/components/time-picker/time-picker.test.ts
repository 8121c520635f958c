/*
 * Mounts the real picker and reads its roles and ARIA states, first as opened and then after a
 * click on another day.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import TimePicker from './time-picker.vue'

// Clears what the picker attached to the body even when a failed expectation skips the unmount.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the appeal date picker to a reader', () => {
  it('reads only real days, says which is chosen, and keeps the days up to the current start closed', async () => {
    // March 2025 starts on a Saturday: six blanks lead its first week.
    const wrapper = mount(TimePicker, { props: { isShow: true, dateStart: '2025-03-10', currentDateStart: '2025-03-10' }, attachTo: document.body })
    await nextTick()
    const march = document.querySelectorAll('.time-picker__grid:not(.time-picker__weekdays)')[0]
    const cells = Array.from(march.children)
    // Blank cells carry neither role nor text, so they are not offered as buttons.
    expect(cells.slice(0, 6).map((cell) => [cell.getAttribute('role'), cell.textContent])).toEqual(Array(6).fill([null, '']))
    const day = (date: string) => document.querySelector<HTMLElement>(`[data-date="${date}"]`)
    // The start day itself is closed yet still marked as chosen; an open day has no
    // `aria-disabled` attribute, hence null.
    expect([day('2025-03-09'), day('2025-03-10'), day('2025-03-11')].map((cell) => [cell?.getAttribute('role'), cell?.getAttribute('aria-disabled'), cell?.getAttribute('aria-pressed')])).toEqual([
      ['button', 'true', 'false'],
      ['button', 'true', 'true'],
      ['button', null, 'false'],
    ])
    day('2025-03-15')?.click()
    await nextTick()
    // The choice moves, leaving 2025-03-10 unpressed.
    expect(Array.from(document.querySelectorAll('[aria-pressed="true"]')).map((cell) => cell.getAttribute('data-date'))).toEqual(['2025-03-15'])
    wrapper.unmount()
  })
})
