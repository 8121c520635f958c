/*
 * Mounts the ticket form with its platform, log and upload modules mocked, and drives it from
 * picking files to the submit or video click. Stubbed child components turn a picture pick into a
 * plain DOM event and expose the limit and the current step in the markup. The mock functions are
 * shared by the cases and reset before each, so every case sets the upload result it needs before
 * the click that uses it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories read are created
 * in a hoisted block as well.
 */
const h = vi.hoisted(() => ({ upload: vi.fn(), video: vi.fn(), toast: vi.fn() }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.toast, previewImage: () => Promise.resolve() } }))
vi.mock('@/platform/events', () => ({ toTapEvent: (event: unknown) => event }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: vi.fn() } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))
vi.mock('@/utils/oss-sdk/app-uploader', () => ({ uploadFilesToOss: h.upload }))
vi.mock('@/utils/video-upload-2', () => ({ chooseAndUploadEvidenceVideo: h.video }))

const { default: TicketCreditForm } = await import('./ticket-credit-form.vue')

/**
 * picked(3) yields _tmp/p0.jpg to _tmp/p2.jpg, the exact paths and order the first case expects in
 * the upload call.
 */
const picked = (count: number) => Array.from({ length: count }, (_, index) => ({ uid: `u${index}`, id: `u${index}`, path: `_tmp/p${index}.jpg`, url: `_tmp/p${index}.jpg`, status: 'done' }))
const upload = defineComponent({
  props: { fileList: { type: Array, default: () => [] }, maxCount: Number },
  emits: ['update:fileList'],
  // A native `pick` event carries the wanted number of files in `detail` and becomes the v-model
  // update, so no file chooser is involved.
  setup: (props, { emit }) => () => render('div', { 'data-test': 'upload', 'data-max': props.maxCount, onPick: (event: CustomEvent<number>) => emit('update:fileList', picked(event.detail)) }),
})
const button = defineComponent({ emits: ['click'], setup: (_props, { slots, emit, attrs }) => () => render('button', { ...attrs, onClick: (event: MouseEvent) => emit('click', event) }, slots.default?.()) })
const stubs = { 'r-image-upload': upload, 'r-button': button, 'r-steps': { props: ['current'], template: '<div data-test="steps">{{ current }}</div>' }, 'r-icon': { template: '<i />' }, 'r-mask': { template: '<div><slot /></div>' } }

/**
 * The event is dispatched on the raw element, which returns nothing to await; the flush lets the
 * form take in the new list before a case clicks submit.
 */
async function withPictures(count: number, onSubmit = vi.fn(() => Promise.resolve())) {
  const wrapper = mount(TicketCreditForm, { props: { onSubmit }, global: { stubs } })
  wrapper.get('[data-test="upload"]').element.dispatchEvent(new CustomEvent('pick', { detail: count }))
  await flushPromises()
  return { wrapper, onSubmit }
}

beforeEach(() => {
  // mockReset drops both recorded calls and prepared results, without which the
  // `not.toHaveBeenCalled` check could see another case's calls.
  for (const fn of Object.values(h)) fn.mockReset()
})

describe('the ticket proof form', () => {
  it('allows ten pictures and hands nothing over when one of three fails to upload', async () => {
    const { wrapper, onSubmit } = await withPictures(3)
    expect(wrapper.get('[data-test="upload"]').attributes('data-max')).toBe('10')
    // The empty middle address marks the failed picture: three paths less two usable addresses
    // gives the 1 in the toast.
    h.upload.mockResolvedValue({ done: false, pathWithOssServer: ['https://oss.test/1.jpg', '', 'https://oss.test/3.jpg'] })
    await wrapper.get('[data-test="ticket-submit"]').trigger('click')
    await flushPromises()
    expect(h.upload).toHaveBeenCalledWith({ files: ['_tmp/p0.jpg', '_tmp/p1.jpg', '_tmp/p2.jpg'], file_type: 'image' })
    expect(h.toast).toHaveBeenCalledWith({ title: '1 张图片上传失败，请重试', icon: 'none' })
    expect(onSubmit).not.toHaveBeenCalled()
  })

  it('hands over the pictures with an empty video and then shows the review step', async () => {
    const { wrapper, onSubmit } = await withPictures(2)
    h.upload.mockResolvedValue({ done: true, pathWithOssServer: ['https://oss.test/1.jpg', 'https://oss.test/2.jpg'] })
    await wrapper.get('[data-test="ticket-submit"]').trigger('click')
    await flushPromises()
    expect(onSubmit).toHaveBeenCalledWith({ formData: { 门票及凭证照片: ['https://oss.test/1.jpg', 'https://oss.test/2.jpg'], 佐证视频: '' } })
    expect(wrapper.get('[data-test="ticket-title"]').text()).toBe('正在为您加速审核')
    // The steps stub prints its `current` prop, so this text shows that the form moved on after
    // the post.
    expect(wrapper.get('[data-test="steps"]').text()).toBe('1')
    expect(wrapper.find('[data-test="ticket-submit"]').exists()).toBe(false)
  })

  it('stays at the upload step with the message of a refused post', async () => {
    // The rejection is a plain object, not an Error, so the form has to take the text from its
    // `message` field.
    const { wrapper } = await withPictures(1, vi.fn(() => Promise.reject({ message: '提交过于频繁' })))
    h.upload.mockResolvedValue({ done: true, pathWithOssServer: ['https://oss.test/1.jpg'] })
    await wrapper.get('[data-test="ticket-submit"]').trigger('click')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '提交过于频繁', icon: 'none' })
    expect(wrapper.get('[data-test="ticket-title"]').text()).toBe('请上传门票')
  })

  it('keeps an uploaded video and refuses a failed one', async () => {
    const wrapper = mount(TicketCreditForm, { props: { onSubmit: vi.fn() }, global: { stubs } })
    // Each Once result serves a single click, which lets the same button fail first and succeed on
    // the second try.
    h.video.mockResolvedValueOnce({ done: false, pathWithOssServer: [''] })
    await wrapper.get('[data-test="video-add"]').trigger('click')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '视频上传失败，请重试', icon: 'none' })
    h.video.mockResolvedValueOnce({ done: true, pathWithOssServer: ['https://oss.test/v.mp4'] })
    await wrapper.get('[data-test="video-add"]').trigger('click')
    await flushPromises()
    // The thumbnail is the video address plus the snapshot suffix, because an img element needs a
    // still picture instead of the mp4 itself.
    expect(wrapper.get('[data-test="video-thumb"] img').attributes('src')).toBe('https://oss.test/v.mp4?x-oss-process=video/snapshot,t_1000,h_600,f_jpg,m_fast')
  })
})
