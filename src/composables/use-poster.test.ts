/*
 * Follows a poster from the save tap to the album, with the toast, the album write and the
 * permission request mocked. The tests play the drawing component themselves by calling the
 * success or fail callback, or neither, to let the time limit pass. Each outcome is read from the
 * ordered list of toasts and from `posterVisible`, which is false again after each way a drawing
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePoster } from './use-poster'

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), saveImageToPhotosAlbum: vi.fn(async () => ({})) }))
const permission = vi.hoisted(() => ({ requestAlbumPermission: vi.fn(async () => ({ done: true })) }))

vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/utils/permission', () => permission)

/**
 * Titles in the order they were shown, so a test can compare the whole sequence or just the last
 * one.
 */
function toasts(): string[] {
  return runtime.showToast.mock.calls.map(([options]) => (options as { title: string }).title)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Single cases replace these two results, so the successful defaults are set again before every
  // test.
  permission.requestAlbumPermission.mockResolvedValue({ done: true })
  runtime.saveImageToPhotosAlbum.mockResolvedValue({})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a page poster flow', () => {
  it('starts one drawing for two quick taps, closing the sheet and mounting the poster', () => {
    const poster = usePoster()
    poster.sharePopupVisible.value = true
    poster.onSaveImage()
    // The second tap repeats the loading toast, and the poster stays mounted.
    poster.onSaveImage()
    expect(toasts()).toEqual(['正在加载二维码...', '正在加载二维码...'])
    expect(poster.posterVisible.value).toBe(true)
    expect(poster.sharePopupVisible.value).toBe(false)
  })

  it('ends a drawing that never answers after 30 seconds', () => {
    const poster = usePoster()
    poster.onSaveImage()
    // One millisecond short of the 30 seconds the poster must still be mounted; the next
    // millisecond ends it.
    vi.advanceTimersByTime(29_999)
    expect(poster.posterVisible.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(poster.posterVisible.value).toBe(false)
    expect(toasts().at(-1)).toBe('二维码生成失败，已超时')
  })

  it('saves a drawn poster to the album and shows no timeout afterwards', async () => {
    const poster = usePoster()
    poster.onSaveImage()
    await poster.onPosterCreateSuccess('blob:poster.png')
    expect(runtime.saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:poster.png' })
    expect(poster.posterVisible.value).toBe(false)
    // Runs past the time limit to show that a finished drawing no longer reports a timeout.
    vi.advanceTimersByTime(30_000)
    expect(toasts()).toEqual(['正在加载二维码...', '已保存到相册'])
  })

  // A refusal gives only the general failure toast, while a failed write is first told as a matter
  // of album access and then by the same general toast.
  it.each([
    ['a refused album permission', () => permission.requestAlbumPermission.mockResolvedValue({ done: false }), ['正在加载二维码...', '二维码保存失败，请重试']],
    [
      'a failed album write',
      () => runtime.saveImageToPhotosAlbum.mockRejectedValue(new Error('denied')),
      ['正在加载二维码...', '保存失败，请开启相册访问权限', '二维码保存失败，请重试'],
    ],
  ])('tells %s', async (_, arrange, shown) => {
    // The mock has to be changed before the callback asks for permission and writes the image.
    arrange()
    const poster = usePoster()
    poster.onSaveImage()
    await poster.onPosterCreateSuccess('blob:poster.png')
    expect(toasts()).toEqual(shown)
    expect(poster.posterVisible.value).toBe(false)
  })

  it('ends a failed painting with its toast, and a new tap draws again', () => {
    const poster = usePoster()
    poster.onSaveImage()
    poster.onPosterCreateFail()
    expect(poster.posterVisible.value).toBe(false)
    expect(toasts().at(-1)).toBe('二维码生成失败，请重试')
    poster.onSaveImage()
    expect(poster.posterVisible.value).toBe(true)
    vi.advanceTimersByTime(30_000)
    // Two drawings were started, but only the second runs out of time. A time limit still active
    // from the failed first one could add another toast.
    expect(toasts().filter((text) => text === '二维码生成失败，已超时')).toHaveLength(1)
  })
})
