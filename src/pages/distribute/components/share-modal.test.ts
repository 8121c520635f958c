/*
 * Drives the referral share modal through its whole cycle: opening draws a poster, and the three
 * buttons then copy a link, copy a command or save an image. The platform runtime, poster drawing,
 * album and short link request are spies that succeed by default, and single tests make one call
 * fail to reach the fallback paths. Drawing and the button handlers are asynchronous, so the tests
 * flush pending promises before they look at the results.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created in vi.hoisted because the mock factories below run before ordinary constants exist. The
 * drawn and the composed image have different paths, so a test can tell which of them was saved.
 */
const h = vi.hoisted(() => ({
  runtime: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), setClipboardData: vi.fn(() => Promise.resolve()) },
  draw: vi.fn(() => Promise.resolve('_tmp/poster.png')),
  compose: vi.fn(() => Promise.resolve('_tmp/saved.png')),
  save: vi.fn(() => Promise.resolve(true)),
  shortLink: vi.fn(() => Promise.resolve({ status: 0, data: { link: 'https://wxaurl.cn/x' } })),
}))

vi.mock('@/platform', () => ({ runtime: h.runtime }))
// The blob: prefix lets a test see that the image source went through displayUrl and is not the
// raw path.
vi.mock('@/platform/files', () => ({ isTempPath: () => true, displayUrl: (path: string) => `blob:${path}` }))
vi.mock('../utils/distribute-poster', () => ({ drawDistributePoster: h.draw, composeSavedImage: h.compose }))
vi.mock('@/utils/album', () => ({ saveImageToAlbum: h.save }))
vi.mock('@/api/modules/group-buy', () => ({ fetchWechatShortLink: h.shortLink }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: ShareModal } = await import('./share-modal.vue')

/**
 * The activity id is given only inside shareUrl, as 87101, and the copied command is expected to
 * contain it.
 */
const MATERIALS = { shareCode: 'SC01', shareUrl: '/pages/distribute/distribute?activityId=87101&shareCode=SC01&qrCodeTerminal=app.v1&assetKey=', qrCodeUrl: 'https://qr/1.png', posterUrl: '' }

/**
 * Mounts the modal already visible, so drawing starts without a prop change. Props passed in
 * override the defaults, and the banner stays set unless a test replaces it.
 */
function open(props: Record<string, unknown> = {}) {
  return mount(ShareModal, { props: { visible: true, shareMaterials: MATERIALS, bannerImageUrl: 'https://banner.png', ...props }, global: { stubs: { RIcon: true } } })
}

beforeEach(() => vi.clearAllMocks())

describe('the referral share modal', () => {
  it('draws the poster on opening over the banner and copies the command ending in "好物"', async () => {
    const wrapper = open()
    // Lets the drawing promise settle and the image render; before that there is no poster path to
    // check.
    await flushPromises()
    expect(h.draw).toHaveBeenCalledWith({ width: 590, qrCodeUrl: 'https://qr/1.png', backgroundUrl: 'https://banner.png', model: undefined })
    expect(wrapper.find('.distribute-share-modal__image').attributes('src')).toBe('blob:_tmp/poster.png')
    // The buttons are found by position: 0 copies the link, 1 copies the command and 2 saves the
    // image.
    await wrapper.findAll('.distribute-share-modal__button')[1]?.trigger('click')
    await flushPromises()
    const [[{ data }]] = h.runtime.setClipboardData.mock.calls as unknown as [[{ data: string }]]
    // Accepts any letter at both ends of the code and fixes the middle: the activity id from
    // shareUrl, then the share code, as in a_87101.SC01.
    expect(data).toMatch(/^覆值此消息，打开✔QorvaneApp，超便宜租好物，¥[A-Za-z]a_87101\.SC01\.[A-Za-z]¥$/)
    expect(h.runtime.showToast).toHaveBeenCalledWith({ title: '复制口令成功', icon: 'none' })
  })

  it('closes with "生成海报失败" when the drawing fails, and makes a new poster at the next opening', async () => {
    // Rejects the next drawing only, so the second opening further down gets the default result
    // again.
    h.draw.mockRejectedValueOnce(new Error('picture'))
    const wrapper = open({ goodsItem: { cover: 'https://cover.png', model: '相机' } })
    await flushPromises()
    expect(h.runtime.showToast).toHaveBeenCalledWith({ title: '生成海报失败', icon: 'error' })
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    // The parent has not changed visible yet, so the modal must hide itself and not wait for the
    // prop.
    expect(wrapper.find('.distribute-share-modal').exists()).toBe(false)
    // The prop is still true from mounting, so it has to go to false first; setting true again
    // would be no change and would start no new drawing.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // The banner is still passed here, so this also shows that the goods cover is preferred to it
    // as background.
    expect(h.draw).toHaveBeenLastCalledWith(expect.objectContaining({ backgroundUrl: 'https://cover.png', model: '相机' }))
    expect(wrapper.find('.distribute-share-modal').exists()).toBe(true)
  })

  it('composes the saved image once per opening; a failed composition saves the plain poster', async () => {
    const wrapper = open()
    await flushPromises()
    const save = wrapper.findAll('.distribute-share-modal__button')[2]
    await save?.trigger('click')
    await flushPromises()
    await save?.trigger('click')
    await flushPromises()
    // Two saves but one composition: the second click reuses the image composed by the first.
    expect(h.compose).toHaveBeenCalledTimes(1)
    expect(h.save).toHaveBeenCalledWith('_tmp/saved.png')
    expect(h.runtime.showToast).toHaveBeenCalledWith({ title: '图片已保存至相册', icon: 'none' })

    // Queued after the first modal has composed its image, so the rejection is used up by the
    // second modal, which then falls back to the drawn poster.
    h.compose.mockRejectedValueOnce(new Error('footer'))
    const other = open()
    await flushPromises()
    await other.findAll('.distribute-share-modal__button')[2]?.trigger('click')
    await flushPromises()
    expect(h.save).toHaveBeenLastCalledWith('_tmp/poster.png')
  })

  it('copies the WeChat link, and says so when the link is missing or sharing has no code', async () => {
    const wrapper = open()
    await flushPromises()
    await wrapper.findAll('.distribute-share-modal__button')[0]?.trigger('click')
    await flushPromises()
    // The request takes the page path without its leading slash, hence slice(1).
    expect(h.shortLink).toHaveBeenCalledWith({ page_url: MATERIALS.shareUrl.slice(1), page_title: '分销活动分享', is_permanent: false })
    // The clipboard call is told to show no toast, and the modal reports success with its own
    // text.
    expect(h.runtime.setClipboardData).toHaveBeenCalledWith({ data: '复制至微信打开https://wxaurl.cn/x', showToast: false })
    expect(h.runtime.showToast).toHaveBeenLastCalledWith({ title: '复制链接成功', icon: 'none' })

    // Status 0 alone is not enough: a reply without a link must end in the failure message.
    h.shortLink.mockResolvedValueOnce({ status: 0, data: {} as { link: string } })
    await wrapper.findAll('.distribute-share-modal__button')[0]?.trigger('click')
    await flushPromises()
    expect(h.runtime.showToast).toHaveBeenLastCalledWith({ title: '生成链接失败', icon: 'none' })

    const codeless = open({ shareMaterials: { ...MATERIALS, shareCode: '' } })
    await flushPromises()
    await codeless.findAll('.distribute-share-modal__button')[0]?.trigger('click')
    expect(h.runtime.showToast).toHaveBeenLastCalledWith({ title: '分享素材未就绪', icon: 'none' })
  })
})
