/*
 * Mounts kit popups on a small page and checks what they do to the document as dialogs: their role
 * and name, where the focus goes, and which parts of the page turn inert. Each test builds its
 * page with a closed popup, flips the shared `shown` ref and waits for the popup to settle. The
 * expectations follow the modal and non-modal branches of useDialog.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { resetDialogScopes } from '@/platform/a11y/open-dialogs'
import Popup from '@/kit/popup/popup.vue'
import RPopup from '@/kit/r-popup/r-popup.vue'

// Dialog scopes and the body outlive a test, so both are cleared before the next one looks for a
// dialog.
afterEach(() => {
  resetDialogScopes()
  document.body.innerHTML = ''
})

// A page with a button behind a popup of the kit.
function pageWith(render: (shown: boolean) => ReturnType<typeof h>) {
  const shown = ref(false)
  const Page = defineComponent(() => () => h('div', { class: 'page' }, [h('button', { id: 'opener' }, '选择租期'), render(shown.value)]))
  // An element outside the document can't take the focus, so the page is attached before the
  // opener is focused.
  const wrapper = mount(Page, { attachTo: document.body })
  const opener = document.getElementById('opener') as HTMLButtonElement
  opener.focus()
  return { wrapper, opener, shown }
}

describe('a kit popup as a dialog', () => {
  it('names itself by its title, takes the focus, holds the page behind and gives the focus back', async () => {
    const { opener, shown } = pageWith((visible) => h(RPopup, { visible, animation: false, showTitle: true, title: '选择租期' }, () => h('button', '确定')))
    shown.value = true
    // One tick draws the popup with its new prop; the dialog work is itself put off by a tick, so
    // a second is awaited.
    await nextTick()
    await nextTick()
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement
    expect(dialog.getAttribute('aria-label')).toBe('选择租期')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe(dialog.querySelector('button'))
    expect(opener.inert).toBe(true)
    // The mask, which closes it, stays reachable.
    expect((document.querySelector('.r-popup__mask') as HTMLElement).closest('[inert]')).toBeNull()
    shown.value = false
    await nextTick()
    expect(opener.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('the popup shell without a title is named by its first text; without a mask it leaves the page as it is', async () => {
    const { opener, shown } = pageWith((show) => h(Popup, { type: 'bottom', show, showMask: false }, () => h('div', '确认收货')))
    shown.value = true
    // The shell draws its content a tick after it opens; the dialog follows once it is drawn.
    await flushPromises()
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement
    expect(dialog.getAttribute('aria-label')).toBe('确认收货')
    expect(dialog.getAttribute('aria-modal')).toBe('false')
    expect(opener.inert).toBe(false)
    // Without a mask the dialog is not modal, so no scope opens and the focus stays where it was.
    expect(document.activeElement).toBe(opener)
  })

  it('a popup dropping from a bar keeps the bar reachable and holds the rest of the page', async () => {
    // Null during the first render and filled once the bar is mounted. The render reads it, so the
    // popup then receives the element.
    const bar = ref<HTMLElement | null>(null)
    const { opener, shown } = pageWith((visible) =>
      h('div', { ref: bar, class: 'bar' }, [h('button', { id: 'tab' }, '筛选'), h(RPopup, { visible, animation: false, reachable: bar.value }, () => '全新')]),
    )
    shown.value = true
    await nextTick()
    await nextTick()
    expect(opener.inert).toBe(true)
    expect((document.getElementById('tab') as HTMLElement).closest('[inert]')).toBeNull()
  })

  it('a popup taken away while open lifts the inert', async () => {
    const { wrapper, opener, shown } = pageWith((visible) => h(RPopup, { visible, animation: false }, () => '提示'))
    shown.value = true
    await nextTick()
    await nextTick()
    expect(opener.inert).toBe(true)
    // The popup goes while `visible` is still true, so the release has to come from unmounting,
    // not from the shown state turning false.
    wrapper.unmount()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })
})
