import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const picker = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, runtime: { ...actual.runtime, chooseImage: picker.chooseImage } }
})

const { default: RImageUpload } = await import('./r-image-upload.vue')
type Expose = { chooseImage: () => Promise<void> }

beforeEach(() => {
  picker.chooseImage.mockReset()
  picker.chooseImage.mockResolvedValue({ tempFilePaths: ['/tmp/a.jpg'], tempFiles: [{ path: '/tmp/a.jpg', size: 1200 }] })
})

describe('r-image-upload', () => {
  it('with maxCount 3 and two entries asks for one picture and then drops the add tile', async () => {
    const wrapper = mount(RImageUpload, {
      props: { maxCount: 3, defaultFileList: [{ path: '/1.jpg', url: 'https://img/1.jpg' }, { path: '/2.jpg', url: 'https://img/2.jpg' }], onUpload: async () => 'https://img/3.jpg' },
    })
    expect(wrapper.find('.r-image-upload__count').text()).toBe('最多3张')
    await wrapper.find('.r-image-upload__add-wrap').trigger('click')
    await flushPromises()
    expect(picker.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera', 'album'] })
    const lists = wrapper.emitted('update:fileList') as [{ status: string; url: string }[]][]
    expect(lists[0][0].map((entry) => entry.status)).toEqual(['done', 'done', 'uploading'])
    expect(lists.at(-1)?.[0].at(-1)).toMatchObject({ status: 'done', url: 'https://img/3.jpg', path: '/tmp/a.jpg', size: 1200 })
    expect(wrapper.find('.r-image-upload__add-wrap').exists()).toBe(false)
  })

  it.each([[''], [42]])('an upload resolving %j fails the tile with the fixed text', async (answer) => {
    const wrapper = mount(RImageUpload, { props: { onUpload: async () => answer } })
    await (wrapper.vm as unknown as Expose).chooseImage()
    await flushPromises()
    expect(wrapper.emitted('uploadError')).toEqual([['上传失败: url is empty or is not a string']])
    expect(wrapper.find('.r-image-upload__cover-text').text()).toBe('上传失败')
  })

  it('a thrown upload error is handed on as it is', async () => {
    const failure = new Error('oss down')
    const wrapper = mount(RImageUpload, { props: { onUpload: async () => Promise.reject(failure) } })
    await (wrapper.vm as unknown as Expose).chooseImage()
    expect(wrapper.emitted('uploadError')).toEqual([[failure]])
  })

  it('onBeforeUpload false adds nothing and emits nothing; without onUpload the picker never opens', async () => {
    const wrapper = mount(RImageUpload, { props: { onUpload: async () => 'u', onBeforeUpload: async () => false } })
    await (wrapper.vm as unknown as Expose).chooseImage()
    expect(wrapper.emitted('update:fileList')).toBeUndefined()
    const bare = mount(RImageUpload)
    await expect((bare.vm as unknown as Expose).chooseImage()).rejects.toThrow('need props onUpload')
    expect(picker.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('a picker failure is reported and changes nothing', async () => {
    const failure = { errMsg: 'chooseImage:fail cancel' }
    picker.chooseImage.mockRejectedValue(failure)
    const wrapper = mount(RImageUpload, { props: { onUpload: async () => 'u' } })
    await (wrapper.vm as unknown as Expose).chooseImage()
    expect(wrapper.emitted('chooseImageError')).toEqual([[failure]])
    expect(wrapper.emitted('update:fileList')).toBeUndefined()
  })

  it('onRemove resolving false keeps the tile; otherwise the list without it is emitted', async () => {
    const keep = mount(RImageUpload, { props: { defaultFileList: [{ path: '/1.jpg' }], onRemove: async () => false } })
    await keep.find('.r-image-upload__remove').trigger('click')
    await flushPromises()
    expect(keep.emitted('update:fileList')).toBeUndefined()
    expect(keep.findAll('.r-image-upload__picture')).toHaveLength(1)
    const drop = mount(RImageUpload, { props: { defaultFileList: [{ path: '/1.jpg' }] } })
    await drop.find('.r-image-upload__remove').trigger('click')
    await flushPromises()
    expect(drop.emitted('change')).toEqual([[[]]])
  })

  it('draws the add tile first with uploadButtonPosition "start", and entries without status as done pictures', () => {
    const wrapper = mount(RImageUpload, { props: { uploadButtonPosition: 'start', defaultFileList: [{ path: '/1.jpg', url: 'https://img/1.jpg' }] } })
    expect(wrapper.find('.r-image-upload').element.firstElementChild?.classList.contains('r-image-upload__add-wrap')).toBe(true)
    expect(wrapper.find('.r-image-upload__img').attributes('src')).toBe('https://img/1.jpg')
    expect(wrapper.find('.r-image-upload__cover').exists()).toBe(false)
  })
})
