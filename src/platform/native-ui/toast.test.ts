import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '../harness-facilities'

// The dialogs open on the screen, as the dialog scopes report them.
const dialogs = vi.hoisted(() => ({ boxes: [] as Array<{ top: number; bottom: number }>, watchers: new Set<() => void>() }))
vi.mock('../a11y/open-dialogs', async (original) => ({
  ...(await original<typeof import('../a11y/open-dialogs')>()),
  openDialogBoxes: () => dialogs.boxes,
  watchDialogScopes: (watcher: () => void) => {
    dialogs.watchers.add(watcher)
    return () => dialogs.watchers.delete(watcher)
  },
}))

const { showToast } = await import('./toast')
const { hideLoading, showLoading } = await import('./loading')
const { showModal } = await import('./modal')

function setDialogs(boxes: Array<{ top: number; bottom: number }>): void {
  dialogs.boxes = boxes
  for (const watcher of [...dialogs.watchers]) watcher()
}

const toastBox = () => document.querySelector<HTMLElement>('[data-slot="toast"] .qorv-nui-toast')
const loadingBox = () => document.querySelector<HTMLElement>('[data-slot="loading"] .qorv-nui-toast')
const slotLevel = (slot: string) => Number(document.querySelector<HTMLElement>(`[data-slot="${slot}"]`)?.style.zIndex)

beforeEach(async () => {
  await resetFacilities()
  dialogs.boxes = []
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the runtime toast beside open dialogs', () => {
  it('moves off a dialog that opens while it shows, and waits with its time standing still while none leaves it room', async () => {
    const screen = window.innerHeight
    await showToast({ title: '一键登录成功', icon: 'none', duration: 3000 })
    expect(toastBox()?.style.top).toBe('50%')
    vi.advanceTimersByTime(1000)

    setDialogs([{ top: screen / 2 - 100, bottom: screen / 2 + 100 }])
    expect(toastBox()?.textContent).toBe('一键登录成功')
    expect(parseFloat(toastBox()?.style.top ?? '')).toBeLessThan(screen / 2 - 100)

    setDialogs([{ top: 0, bottom: screen }])
    expect(toastBox()).toBeNull()
    vi.advanceTimersByTime(10_000)
    setDialogs([])
    expect(toastBox()?.style.top).toBe('50%')
    // Two of its three seconds were left.
    vi.advanceTimersByTime(1999)
    expect(toastBox()).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(toastBox()).toBeNull()
    expect(dialogs.watchers.size).toBe(0)
  })
})

describe('the runtime loading box beside open dialogs', () => {
  it('stands off a prompt that opens while it shows, is away while none leaves it room, and stops following once hidden', async () => {
    const screen = window.innerHeight
    await showLoading({ mask: true })
    expect(loadingBox()?.style.top).toBe('50%')

    setDialogs([{ top: screen / 2 - 100, bottom: screen / 2 + 100 }])
    expect(loadingBox()?.textContent).toBe('加载中...')
    expect(parseFloat(loadingBox()?.style.top ?? '')).toBeLessThan(screen / 2 - 100)

    setDialogs([{ top: 0, bottom: screen }])
    expect(loadingBox()).toBeNull()
    setDialogs([])
    expect(loadingBox()?.style.top).toBe('50%')

    await hideLoading()
    expect(loadingBox()).toBeNull()
    expect(dialogs.watchers.size).toBe(0)
  })

  it('stands under the runtime prompts, so that its mask never takes their taps', async () => {
    await showLoading({ mask: true })
    void showModal({ title: '剪切板使用说明', content: '' })
    expect(slotLevel('loading')).toBeLessThan(slotLevel('modal'))
  })
})
