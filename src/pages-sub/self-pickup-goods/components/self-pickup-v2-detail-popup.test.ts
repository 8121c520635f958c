/*
 * Mounts the detail popup into the document body and checks its text against product records
 * handed out by a mocked item API. The cases share one mock function, so its answers are queued
 * before the mount or prop change that triggers a request. After that, flushPromises lets the
 * answer settle and reach the page. Unmounting at the end clears the body, whose whole text the
 * next case reads.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above ordinary declarations, so the object they return has to be
 * created through vi.hoisted to exist by then.
 */
const item = vi.hoisted(() => ({ searchPointManagement: vi.fn() }))
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: DetailPopup } = await import('./self-pickup-v2-detail-popup.vue')

const CONSOLE = { id: 10803, name: '掌上游戏机', category_id: 43, brand_id: 0, spu_model_id: 9, condition: 1, server_id: 3001, content: '<p>掌机介绍</p>' }
const record = (type: number, names: string[]) => ({
  type,
  image: '',
  interaction_type: 1,
  is_enabled: 1,
  point_module_list: names.map((name) => ({ switch_type: 'text', name, material_list: [{ text: `<p>${name}内容</p>` }], interaction_type: 1 })),
})
/**
 * Nests the list two levels deep, at data.data, which is where recordsOf looks for it.
 */
const answer = (records: unknown[]) => ({ status: 0, data: { data: records } })

/**
 * The Promise executor runs synchronously, so resolve is already assigned on return and a test can
 * settle the request whenever it chooses.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  item.searchPointManagement.mockReset()
})

describe('the locker detail sheet', () => {
  it('asks for the product records and puts the introduction before the server modules, then the tips', async () => {
    item.searchPointManagement.mockResolvedValue(answer([record(1, ['主机外观']), record(4, ['使用须知'])]))
    const wrapper = mount(DetailPopup, { props: { visible: true, commodityData: CONSOLE }, attachTo: document.body })
    await flushPromises()
    // brand_id 0 counts as unset, so the range goes from target type 2 straight to 4; server_id
    // travels as merchant_id.
    expect(item.searchPointManagement).toHaveBeenCalledWith({
      spu_id: 10803,
      condition: 1,
      merchant_id: 3001,
      effective_range: [
        { target_type: 2, target_id: 43 },
        { target_type: 4, target_id: 9 },
      ],
    })
    const text = document.body.textContent ?? ''
    // indexOf gives -1 for absent text, so the heading's presence is established before positions
    // are compared.
    expect(text.indexOf('商品介绍')).toBeGreaterThan(-1)
    expect(text.indexOf('掌机介绍')).toBeLessThan(text.indexOf('主机外观内容'))
    expect(text.indexOf('温馨提示')).toBeLessThan(text.indexOf('使用须知内容'))
    expect(text.indexOf('主机外观内容')).toBeLessThan(text.indexOf('温馨提示'))
    wrapper.unmount()
  })

  it('shows the description alone when the product record has no modules or the request fails', async () => {
    item.searchPointManagement.mockResolvedValueOnce(answer([record(1, []), record(4, ['使用须知'])]))
    const wrapper = mount(DetailPopup, { props: { visible: true, commodityData: CONSOLE }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('掌机介绍')
    expect(document.body.textContent).not.toContain('商品介绍')
    expect(document.body.textContent).toContain('使用须知内容')
    // Queued before the sheet reopens, because reopening sends the second request.
    item.searchPointManagement.mockRejectedValueOnce(new Error('x'))
    // Awaited separately: Vue batches prop changes within a tick, and closing and reopening in one
    // go could pass unnoticed.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(item.searchPointManagement).toHaveBeenCalledTimes(2)
    expect(document.body.textContent).toContain('掌机介绍')
    expect(document.body.textContent).not.toContain('温馨提示')
    wrapper.unmount()
  })

  it('drops an answer for an earlier product and closes with "我知道了"', async () => {
    const late = deferred<unknown>()
    item.searchPointManagement.mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer([record(4, ['新品须知'])]))
    const wrapper = mount(DetailPopup, { props: { visible: true, commodityData: CONSOLE }, attachTo: document.body })
    await wrapper.setProps({ commodityData: { ...CONSOLE, id: 11904 } })
    await flushPromises()
    // The first product's answer arrives after the second's is already shown, so it must not
    // overwrite it.
    late.resolve(answer([record(4, ['旧品须知'])]))
    await flushPromises()
    expect(document.body.textContent).toContain('新品须知')
    expect(document.body.textContent).not.toContain('旧品须知')
    await wrapper.find('[data-action="detail-close"]').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    wrapper.unmount()
  })
})
