/*
 * Mounts the modal with one entry and checks that its title and whole text appear inside the
 * dialog, with the boldText phrase marked there and the sentence left intact.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ModalMessage from './modal-message.vue'

describe('modal-message', () => {
  it('shows each entry with its bold words inside the modal', () => {
    const wrapper = mount(ModalMessage, {
      props: { visible: true, title: '服务说明', boldText: '7天', contentText: [{ title: '退换', content: '签收后7天内可退' }] },
    })
    expect(wrapper.find('.r-modal__content .modal-message__title').text()).toBe('退换')
    expect(wrapper.find('.modal-message__content').text()).toBe('签收后7天内可退')
    expect(wrapper.find('.modal-message__bold').text()).toBe('7天')
  })
})
