/*
 * Taps the contact cover under different properties and checks that each tap opens the same
 * contact page, whatever was passed in.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ButtonContact from './button-contact.vue'

const h = vi.hoisted(() => ({ contact: vi.fn() }))
vi.mock('@/utils/ai-chat-management/contact-page', () => ({ openContactPage: h.contact }))

describe('the contact cover', () => {
  it.each([
    ['without properties', {}],
    ['given only a scene', { scene: 'order-detail' }],
    ['given the live-stream host\'s address', { newCustomUrl: 'https://live.example/chat', newCustomerData: { a: 1 } }],
  ])('%s opens the online service once and nothing else', async (_name, props) => {
    h.contact.mockClear()
    const view = mount(ButtonContact, { props })
    await view.find('[data-test="button-contact"]').trigger('click')
    // One call with an empty argument list: neither the scene nor the custom address is handed on.
    expect(h.contact.mock.calls).toEqual([[]])
  })
})
