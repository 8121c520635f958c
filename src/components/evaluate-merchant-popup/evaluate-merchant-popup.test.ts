/*
 * Mounts the merchant survey with its real popup and checks two things: the pressed state of the
 * faces in its rows, and closing through the open-dialogs helper that the back key is meant to
 * use. Each case opens the survey through the shared helper and unmounts it at the end.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { dismissTopDialog } from '@/platform/a11y/open-dialogs'
import RPopup from '@/kit/r-popup/r-popup.vue'
import EvaluateMerchantPopup from './evaluate-merchant-popup.vue'

/**
 * Opens the survey by calling the component's exposed handleOpen, then waits two ticks before
 * handing back the wrapper.
 */
async function openSurvey() {
  const wrapper = mount(EvaluateMerchantPopup, { props: { orderId: '7' }, attachTo: document.body })
  wrapper.vm.handleOpen('36011', true)
  await nextTick()
  await nextTick()
  return wrapper
}


describe('evaluate-merchant-popup', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('each row of faces says which face is chosen, and only that one', async () => {
    const wrapper = await openSurvey()
    // Reads aria-pressed afresh from the document on each call, giving one list of five per row.
    // Choosing score 4 in the first row must change only its fourth entry and leave the second row
    // untouched.
    const rows = () => Array.from(document.querySelectorAll('.evaluate-merchant__row')).map((row) => Array.from(row.querySelectorAll('[data-score]')).map((face) => face.getAttribute('aria-pressed')))
    expect(rows()).toEqual([Array(5).fill('false'), Array(5).fill('false')])
    document.querySelector<HTMLElement>('.evaluate-merchant__row [data-score="4"]')?.click()
    await nextTick()
    expect(rows()).toEqual([['false', 'false', 'false', 'true', 'false'], Array(5).fill('false')])
    wrapper.unmount()
  })

  it('the back key closes the survey as its close does', async () => {
    const wrapper = await openSurvey()
    const sheet = wrapper.findComponent(RPopup)
    expect(sheet.props('visible')).toBe(true)
    expect(dismissTopDialog()).toBe(true)
    await nextTick()
    expect(sheet.props('visible')).toBe(false)
    wrapper.unmount()
  })
})
