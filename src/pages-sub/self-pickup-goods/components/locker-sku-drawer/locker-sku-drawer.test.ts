import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const item = vi.hoisted(() => ({ searchPointManagement: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/item', () => ({ itemApi: item }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, runtime: new Proxy(actual.runtime, { get: (target, key) => (key === 'showToast' ? toast : Reflect.get(target, key)) }) }
})

const { default: LockerSkuDrawer } = await import('./locker-sku-drawer.vue')
const { default: StockCount } = await import('./self-pickup-stock-count.vue')

const VERSION = { id: 7, name: '版本', type: 2, val: [{ set_id: 701, name: '标准版' }, { set_id: 702, name: '续航版' }] }
const sku = (id: number, set: number, status: number, stock: number) => ({ id, spu_id: 10803, status, stock, price: 2.5, billing_method: 1, attribute: [{ set_id: set, id: 7 }] })
const product = (skus: unknown[], extra: Record<string, unknown> = {}) => ({ id: 10803, name: '掌上游戏机', category_id: 43, server_id: 3001, spu_attribute: [VERSION], sku: skus, self_pickup_experience_coupon: null, ...extra })
const NOW = () => new Date(2026, 2, 7, 12)

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function open(commodityData: Record<string, unknown>) {
  return mount(LockerSkuDrawer, { props: { visible: true, commodityData, now: NOW }, attachTo: document.body })
}

const toasts = () => toast.mock.calls.map(([options]) => options.title)

beforeEach(() => {
  item.searchPointManagement.mockReset().mockResolvedValue({ status: 0, data: { data: [] } })
  toast.mockReset()
})

describe('the package drawer', () => {
  it('submits the chosen package with today and tomorrow', async () => {
    const wrapper = open(product([sku(1, 701, 0, 2), sku(2, 702, 0, 4)]))
    await flushPromises()
    expect(wrapper.find('[data-test="sku-price"]').text()).toContain('¥2.5 /小时')
    const pressed = () => wrapper.findAll('[data-test="sku-option"]').map((chip) => chip.attributes('aria-pressed'))
    expect(pressed()).toEqual(['true', 'false'])
    await wrapper.findAll('[data-test="sku-option"]')[1].trigger('click')
    expect(pressed()).toEqual(['false', 'true'])
    expect(document.body.textContent).toContain('（库存4）')
    await wrapper.find('[data-action="sku-submit"]').trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ selectedSku: sku(2, 702, 0, 4), buyCount: 1, rentalDays: 2, rentalDateS: '2026-03-07', rentalDateE: '2026-03-08', rentalItem: null }]])
    wrapper.unmount()
  })

  it('shows a product whose packages are all closed or sold out greyed, and asks for a count', async () => {
    const wrapper = open(product([sku(1, 701, 1, 0), sku(2, 702, 0, 0)]))
    await flushPromises()
    expect(wrapper.find('[data-test="sku-price"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="stock-count"] input').element).toHaveProperty('value', '0')
    expect(wrapper.findAll('[data-test="sku-option"]').every((chip) => chip.classes().some((name) => name.endsWith('--off')))).toBe(true)
    await wrapper.find('[data-action="sku-submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择租用数量'])
    expect(wrapper.emitted('submit')).toBeUndefined()
    wrapper.unmount()
  })

  it('without packages shows no price and asks for one', async () => {
    const wrapper = open(product([]))
    await flushPromises()
    expect(wrapper.find('[data-test="sku-price"]').exists()).toBe(false)
    await wrapper.find('[data-action="sku-submit"]').trigger('click')
    expect(toasts()).toEqual(['请选择套餐'])
    wrapper.unmount()
  })

  it('starts over at each opening and ignores a detail answer of an earlier opening', async () => {
    const late = deferred<unknown>()
    item.searchPointManagement.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ status: 0, data: { data: [{ type: 4, interaction_type: 1, is_enabled: 1, point_module_list: [{ switch_type: 'text', name: '须知', material_list: [{ text: '<p>新的须知</p>' }] }] }] } })
    const wrapper = open(product([sku(1, 701, 0, 2), sku(2, 702, 0, 4)]))
    await wrapper.findAll('[data-test="sku-option"]')[1].trigger('click')
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    late.resolve({ status: 0, data: { data: [{ type: 4, interaction_type: 1, is_enabled: 1, point_module_list: [{ switch_type: 'text', name: '须知', material_list: [{ text: '<p>旧的须知</p>' }] }] }] } })
    await flushPromises()
    expect(document.body.textContent).toContain('（库存2）')
    expect(document.body.textContent).toContain('新的须知')
    expect(document.body.textContent).not.toContain('旧的须知')
    // Only a tips record: the server layout, with empty tabs over the tips.
    expect(document.body.textContent).not.toContain('租用流程')
    wrapper.unmount()
  })
})

describe('the quantity stepper', () => {
  it.each([
    [3, 5, 3],
    ['x', 1, 0],
  ])('stock %s and count %s report %s', (stock, count, reported) => {
    const wrapper = mount(StockCount, { props: { stock, count } })
    expect(wrapper.emitted('update:count')).toEqual([[reported]])
  })
})
