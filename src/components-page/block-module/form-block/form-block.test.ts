/*
 * Mounts the whole form block against faked requests, store, navigation and uploads, and follows
 * an answer from the input to the saved request. Each test queues the form's settings, mounts,
 * fills in fields and submits, then reads the recorded calls. The store is a real reactive object,
 * since the chosen city reaches the form through it. Between tests the call records are cleared
 * and the store is rebuilt.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { FormBlockField } from '@/api/modules/block-call-types'
import FormBlock from './form-block.vue'

const h0 = vi.hoisted(() => ({
  fetchForm: vi.fn(),
  save: vi.fn(),
  getUser: vi.fn(),
  toast: vi.fn(async () => undefined),
  openPage: vi.fn(),
  track: vi.fn(),
  commit: vi.fn(),
  images: vi.fn(),
  warn: vi.fn(),
}))
/**
 * Starts as null because reactive is an import and cannot be used in hoisted code; beforeEach
 * fills it before any mount.
 */
const store = vi.hoisted(() => ({ state: null as unknown as Record<string, unknown> }))
vi.mock('@/api/modules/page-requests', () => ({ fetchBlockForm: h0.fetchForm, saveBlockForm: h0.save }))
vi.mock('@/api/modules/user', () => ({ userApi: { getUser: h0.getUser } }))
vi.mock('@/common/privacy/privacy-gate', () => ({ isPrivacyPending: () => false, requestPrivacyConsent: vi.fn() }))
vi.mock('@/navigate/open-page', () => ({ openPage: h0.openPage }))
vi.mock('@/platform', () => ({ runtime: { showToast: h0.toast, showActionSheet: vi.fn(), previewImage: vi.fn(async () => undefined) } }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn(), track: h0.track } }))
// A getter, so that each read sees the state object of the current test and not the null present
// when the mock was made.
vi.mock('@/store', () => ({ appStore: { get state() { return store.state }, commit: h0.commit } }))
vi.mock('@/utils/oss-upload', () => ({ chooseAndUploadImages: h0.images }))
vi.mock('@/utils/video-upload', () => ({ chooseAndUploadVideo: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: h0.warn }))

/**
 * status '1' puts a field in use, so a test has to override it to switch a field off.
 */
const field = (uid: string, component: string, filedName: string, extra: Partial<FormBlockField> = {}): FormBlockField => ({ uid, component, filedName, status: '1', ...extra })
/**
 * The order counts, as the check stops at the first failing field. The name is the only required
 * one, and the pattern '([a-' is broken on purpose so that compiling it throws.
 */
const CONFIG = {
  id: 69041,
  config: [
    field('name', 'text', '姓名', { required: '1' }),
    field('code', 'text', '邀请码', { textRegRule: '([a-' }),
    field('city', 'city', '所在城市'),
    field('like', 'multiple', '设备', { selectOptions: [{ id: 1, value: 'a' }, { id: 2, value: 'b' }] }),
    field('files', 'media', '凭证'),
  ],
}
const toasts = () => h0.toast.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title)

async function mountForm(props: Record<string, unknown> = {}) {
  // The answer is queued before the mount and serves a single fetch, so nothing carries over to a
  // form mounted later.
  h0.fetchForm.mockResolvedValueOnce({ status: 0, data: CONFIG })
  const wrapper = mount(FormBlock, { props: { item: { uid: 'form', tagName: 'FormBlock', props: { id: 69041, ...props } } }, global: { stubs: { 'r-action-sheet': true, 'q-video': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementations, so the toast still returns a
  // promise. save gets mockReset on top, which also drops answers queued but never used.
  Object.values(h0).forEach((fn) => fn.mockClear())
  h0.save.mockReset()
  store.state = reactive({ user: { userId: '' }, cache: { formBlockSubmitData: { hitId: '', orderId: '', pageId: '' } }, cityObj: { h5FormCity: '全国', h5FormadCode: 'all', h5FormUid: null } })
})

describe('form-block', () => {
  it('toasts the first empty required field and sends nothing', async () => {
    const wrapper = await mountForm()
    await wrapper.get('[data-test="form-submit"]').trigger('click')
    expect(toasts()).toEqual(['姓名不能为空'])
    expect(h0.save).not.toHaveBeenCalled()
  })

  it('saves the answers keyed by name, skips a pattern that does not compile, then empties every answer', async () => {
    h0.save.mockResolvedValueOnce({ status: 0 })
    const wrapper = await mountForm()
    await wrapper.get('[data-field="name"] input').setValue('张三')
    await wrapper.get('[data-field="code"] input').setValue('x')
    const chips = wrapper.findAll('.form-block__chip')
    // The second chip is tapped before the first, which is why the saved text below is 'b,a' and
    // not the order of the options.
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    ;(store.state.cityObj as Record<string, unknown>).h5FormCity = '上海'
    ;(store.state.cityObj as Record<string, unknown>).h5FormUid = 'city'
    // h5FormUid holds the uid of the city field, which ties the chosen city to that field; the
    // flush lets the form take it over from the store.
    await flushPromises()
    expect(wrapper.get('[data-test="form-city"]').text()).toBe('上海')
    await wrapper.get('[data-test="form-submit"]').trigger('click')
    await flushPromises()
    expect(h0.warn).toHaveBeenCalledWith('warn', expect.any(String), expect.stringContaining('textRegRule'), '([a-', expect.any(SyntaxError))
    const sent = h0.save.mock.calls[0][0] as Record<string, unknown>
    // form_data travels as JSON text, so it is matched loosely here and parsed on the next line.
    expect(sent).toEqual({ form_id: 69041, form_data: expect.any(String), order_id: '', page_id: '' })
    // The choices are joined into one text while the media answer stays a list, even when empty.
    expect(JSON.parse(sent.form_data as string)).toEqual({ 姓名: '张三', 邀请码: 'x', 所在城市: '上海', 设备: 'b,a', 凭证: [] })
    expect(toasts()).toEqual(['提交成功'])
    expect(h0.track).toHaveBeenCalledWith(expect.objectContaining({ key: '$H5V2ActivityFormSubmit' }))
    // After a successful save the city shows its prompt again, although the store still holds the
    // city chosen before.
    expect(wrapper.get('[data-test="form-city"]').text()).toBe('选择城市')
    expect((wrapper.get('[data-field="name"] input').element as HTMLInputElement).value).toBe('')
  })

  it('keeps the answers after a failed save, and logs in first when the settings ask for it', async () => {
    // The rejected save must leave the answers in place and the button usable, so the user can
    // simply try again.
    h0.save.mockRejectedValueOnce({ status: 1 })
    // The fake login writes the user id into the store as text; the request is expected to carry
    // it as the number 100001.
    h0.getUser.mockImplementationOnce(async () => {
      ;(store.state.user as Record<string, unknown>).userId = '100001'
      return { status: 0 }
    })
    const wrapper = await mountForm({ isNeedLoginWhenSubmit: true })
    await wrapper.get('[data-field="name"] input').setValue('李四')
    await wrapper.get('[data-test="form-submit"]').trigger('click')
    await flushPromises()
    expect(h0.save.mock.calls[0][0]).toMatchObject({ user_id: 100001 })
    expect((wrapper.get('[data-field="name"] input').element as HTMLInputElement).value).toBe('李四')
    expect(wrapper.get('[data-test="form-submit"]').attributes('disabled')).toBeUndefined()
    // The login is asked for again on the second submit, although an id is already in the store.
    // Its rejection stops the submit, so the save count stays at 1.
    h0.getUser.mockRejectedValueOnce({ status: 30000 })
    await wrapper.get('[data-test="form-submit"]').trigger('click')
    await flushPromises()
    expect(h0.save).toHaveBeenCalledTimes(1)
  })

  it('refuses a tenth file and opens the city list with the field', async () => {
    const wrapper = await mountForm()
    const vm = wrapper.vm as unknown as { $: { setupState: { answers: Record<string, unknown> } } }
    // Nine addresses are put straight into the component's answers, which spares nine faked
    // uploads and brings the field exactly to its limit.
    vm.$.setupState.answers.files = Array.from({ length: 9 }, (_unused, index) => `https://o.test/${index}.png`)
    await flushPromises()
    await wrapper.get('[data-test="form-upload"]').trigger('click')
    expect(toasts()).toEqual(['最多上传9张图片/视频'])
    expect(wrapper.get('[data-test="form-upload"]').text()).toContain('9/9')
    await wrapper.get('[data-test="form-city"]').trigger('click')
    // The field's uid goes along to the city list; the same uid is what later ties the choice to
    // its field.
    expect(h0.openPage).toHaveBeenCalledWith('/pages-sub/city-list/city-list', { uid: 'city', h5Form: true })
  })

  it('draws nothing when no field is in use, and clears the submit record when it goes', async () => {
    // Settings with fields but none of status '1' count as an empty form, so not even the outer
    // element is drawn.
    h0.fetchForm.mockResolvedValueOnce({ status: 0, data: { id: 1, config: [field('x', 'text', 'x', { status: '0' })] } })
    const wrapper = mount(FormBlock, { props: { item: { uid: 'f', tagName: 'FormBlock', props: { id: 1 } } } })
    await flushPromises()
    expect(wrapper.find('.form-block').exists()).toBe(false)
    wrapper.unmount()
    // Leaving the form empties the submit record, so a hitId left in it cannot end up in the
    // answers of a later form.
    expect(h0.commit).toHaveBeenCalledWith('cache/SET_FORM_BLOCK_SUBMIT_DATA', { hitId: '', orderId: '', pageId: '' })
  })
})
