/*
 * Exercises the appeal form's checks, picture picking and submission with the server, uploader,
 * chooser and toasts replaced by mocks. The mocks live in one hoisted object because vi.mock
 * factories run ahead of ordinary module code, and the composable is imported dynamically after
 * them. Tests get their page from a helper that waits for the mocked appeal, then assert on the
 * calls that went out, the toast texts and the emitted events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  detail: vi.fn(),
  apply: vi.fn(),
  cancel: vi.fn(),
  intervene: vi.fn(),
  upload: vi.fn(),
  choose: vi.fn(),
  toast: vi.fn(),
  events: [] as string[],
}))

vi.mock('@/api/modules/order', () => ({ orderApi: { getAppealDetail: h.detail, applyTenancy: h.apply, cancelTenancy: h.cancel, platformIntervene: h.intervene } }))
vi.mock('@/api/modules/common', () => ({ commonApi: { uploadToOss: h.upload } }))
vi.mock('@/utils/oss-upload', () => ({ chooseImages: h.choose }))
vi.mock('@/kit/service', () => ({ $r: { toast: h.toast } }))
vi.mock('@/platform', () => ({ runtime: { setNavigationBarTitle: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/utils/event-bus', () => ({ eventBus: { $emit: (name: string) => h.events.push(name) } }))

const { useAppeal } = await import('./use-appeal')

// 2025-03-10 and 2025-04-08 in Shanghai.
const noAppeal = { status: 0, data: { is_detail: 0, order_data: { date_start: 1741536000, date_end: 1744127999 }, now_tenancy: { rent_date: 30 } } }
const toasts = () => h.toast.mock.calls.map(([options]) => (options as { content: string }).content)

/**
 * open() starts the load without returning its promise, so the helper polls until the appeal is
 * set. Acting sooner would let the arriving answer overwrite the chosen start.
 */
async function form() {
  const page = useAppeal()
  page.open('52452')
  await vi.waitFor(() => expect(page.state.appeal).not.toBeNull())
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  // The event list is a plain array that clearAllMocks does not touch, so it is emptied by hand.
  h.events.length = 0
  h.detail.mockResolvedValue(noAppeal)
  h.apply.mockResolvedValue({ status: 0, data: {} })
})

describe('submitting an appeal', () => {
  it('stops before any upload without a reason or with a start that is not later', async () => {
    const page = await form()
    await page.submit()
    page.state.reason = '快递延误'
    // The reason now passes, but the loaded start 2025-03-10 is still the chosen one, and an equal
    // start is refused.
    await page.submit()
    expect(toasts()).toEqual(['请填写申请理由', '选择范围不允许小于等于当前订单起租日'])
    expect(h.upload).not.toHaveBeenCalled()
    expect(h.apply).not.toHaveBeenCalled()
  })

  it('sends the new start, the reason and the uploaded addresses, then reloads and tells the order pages', async () => {
    const page = await form()
    page.chooseStart('2025-03-15')
    // The start day counts as the first of the 30 rental days: 15 March plus 29 days is 13 April.
    expect(page.state.returnDate).toBe('2025-04-13')
    page.state.reason = '快递延误'
    h.choose.mockResolvedValueOnce(['/tmp/a.jpg', '/tmp/b.jpg'])
    await page.addImages()
    h.upload.mockResolvedValue({ done: true, ossServer: 'https://oss', uploadPath: ['/a.jpg', '/b.jpg'] })
    await page.submit()
    expect(h.apply).toHaveBeenCalledWith({ order_id: '52452', date_start: '2025-03-15', apply_content: '快递延误', apply_images: ['https://oss/a.jpg', 'https://oss/b.jpg'] })
    expect(toasts()).toEqual(['提交成功'])
    // One call comes from open(), the second from the reload after the appeal is accepted.
    expect(h.detail).toHaveBeenCalledTimes(2)
    expect(h.events).toEqual(['order-detail/userRealNameUpdate', 'order-list/userRealNameUpdate'])
  })

  it.each([
    ['a partial upload', () => h.upload.mockResolvedValue({ done: false, ossServer: 'https://oss', uploadPath: ['/a.jpg', ''] })],
    ['a failed upload', () => h.upload.mockRejectedValue(new Error('offline'))],
  ])('%s toasts the failure and sends nothing', async (_name, arrange) => {
    const page = await form()
    page.chooseStart('2025-03-15')
    page.state.reason = '快递延误'
    h.choose.mockResolvedValueOnce(['/tmp/a.jpg', '/tmp/b.jpg'])
    await page.addImages()
    arrange()
    await page.submit()
    expect(toasts()).toEqual(['图片上传失败，请重新上传'])
    expect(h.apply).not.toHaveBeenCalled()
    // The pictures stay in the form after the failure, so the user can submit again without
    // choosing them anew.
    expect(page.state.images).toHaveLength(2)
  })

  it('keeps at most four pictures and adds nothing when the chooser is refused', async () => {
    const page = await form()
    h.choose.mockResolvedValueOnce(['1', '2', '3'])
    await page.addImages()
    expect(h.choose).toHaveBeenLastCalledWith(4)
    h.choose.mockResolvedValueOnce(['4'])
    await page.addImages()
    // Three pictures are held, so the chooser is asked for 4 - 3 = 1.
    expect(h.choose).toHaveBeenLastCalledWith(1)
    page.removeImage(0)
    h.choose.mockRejectedValueOnce(false)
    await page.addImages()
    // Removing position 0 dropped '1'; the refused chooser left the other three as they were.
    expect(page.state.images).toEqual(['2', '3', '4'])
  })
})
