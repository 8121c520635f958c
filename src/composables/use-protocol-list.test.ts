/*
 * Checks useProtocolList with its server call, navigation, toast, clipboard and tracking replaced
 * by mocks, so the assertions read which of them was called and with what. Every test builds its
 * own instance, so neither the lists nor a pending tick timer carry over. Where a test needs
 * titles it loads first, because openProtocol and the tick records both read the loaded list.
 * Timers are faked, so the 500 ms wait is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useProtocolList } from './use-protocol-list'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  track: vi.fn(),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => ({ errMsg: 'setClipboardData:ok' })),
  openLandingPage: vi.fn(async () => undefined),
  openProtocolDocument: vi.fn(async () => undefined),
  getTerminalProtocolList: vi.fn(),
}))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
vi.mock('@/platform', () => ({ runtime: { showToast: h.showToast } }))
vi.mock('@/utils/clipboard', () => ({ copyToClipboard: h.setClipboardData }))
vi.mock('@/navigate', () => ({ openLandingPage: h.openLandingPage }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: h.openProtocolDocument }))
vi.mock('@/api/modules/terminal-protocol', () => ({ terminalProtocolApi: { getTerminalProtocolList: h.getTerminalProtocolList } }))

const CURRENT = [
  { id: 305, name: '用户协议', url: 'https://x/u.pdf' },
  { id: 87, name: '隐私协议', url: 'https://x/p.pdf' },
]
const HISTORY = [{ id: 12, name: '用户协议（2023版）', url: 'https://x/u-2023.pdf' }]

beforeEach(() => {
  vi.useFakeTimers()
  // mockClear drops the recorded calls but keeps the implementations. The list answer is still set
  // again below, because one test replaces it with mockResolvedValue.
  for (const fn of Object.values(h)) fn.mockClear()
  h.getTerminalProtocolList.mockImplementation(async ({ is_history }: { is_history: number }) => ({ status: 0, data: is_history === 2 ? CURRENT : HISTORY }))
})
afterEach(() => vi.useRealTimers())

describe('the agreement lists', () => {
  it('keeps current and earlier agreements apart, each entry titled by its name', async () => {
    const { ruleList, historyList, getProtocolList } = useProtocolList()
    await expect(getProtocolList()).resolves.toEqual([
      { id: 305, name: '用户协议', title: '用户协议', url: 'https://x/u.pdf' },
      { id: 87, name: '隐私协议', title: '隐私协议', url: 'https://x/p.pdf' },
    ])
    await getProtocolList(1)
    // The call without an argument asks for flag 2 and fills ruleList; the 1 fills historyList,
    // and neither load overwrites the other.
    expect(h.getTerminalProtocolList.mock.calls.map(([query]) => query)).toEqual([{ is_history: 2 }, { is_history: 1 }])
    expect(ruleList.value.map((entry) => entry.title)).toEqual(['用户协议', '隐私协议'])
    expect(historyList.value.map((entry) => entry.title)).toEqual(['用户协议（2023版）'])
  })

  it('leaves the lists as they were when the list fails', async () => {
    const { ruleList, getProtocolList } = useProtocolList()
    await getProtocolList()
    // Only the second load fails. The rejection comes before the assignment, so the two entries of
    // the first load stay.
    h.getTerminalProtocolList.mockRejectedValueOnce({ status: 500 })
    await expect(getProtocolList()).rejects.toEqual({ status: 500 })
    expect(ruleList.value).toHaveLength(2)
  })
})

describe('opening an agreement', () => {
  it('opens by the landing page id before the list has come, by title after it', async () => {
    const { getProtocolList, openProtocol } = useProtocolList()
    openProtocol('用户协议', 305)
    expect(h.openLandingPage).toHaveBeenCalledWith({ id: 305 })
    await getProtocolList()
    await getProtocolList(1)
    // With ruleList filled, id 305 is ignored and the title decides, which is why openLandingPage
    // stays at one call. The next title is found only in historyList.
    openProtocol('用户协议', 305)
    openProtocol('用户协议（2023版）')
    expect(h.openProtocolDocument.mock.calls).toEqual([['https://x/u.pdf'], ['https://x/u-2023.pdf']])
    expect(h.openLandingPage).toHaveBeenCalledTimes(1)
  })

  it('says there is no such agreement when the loaded list lacks the title, or no id is given', async () => {
    h.getTerminalProtocolList.mockResolvedValue({ status: 0, data: [CURRENT[1]] })
    const { getProtocolList, openProtocol } = useProtocolList()
    // Both refusals go through the title lookup: this one because no id is given, the later one
    // because ruleList is no longer empty, even though 305 is passed.
    openProtocol('用户协议')
    await getProtocolList()
    openProtocol('用户协议', 305)
    expect(h.showToast.mock.calls).toEqual([[{ title: '暂无该协议', icon: 'none' }], [{ title: '暂无该协议', icon: 'none' }]])
    expect(h.openLandingPage).not.toHaveBeenCalled()
    expect(h.openProtocolDocument).not.toHaveBeenCalled()
  })

  it('copies an address and tells where to open it', async () => {
    await useProtocolList().setCopy('https://x/u.pdf')
    expect(h.setClipboardData).toHaveBeenCalledWith('https://x/u.pdf')
    expect(h.showToast).toHaveBeenCalledWith({ title: '协议链接已复制，可通过浏览器打开查阅/下载', icon: 'none' })
  })
})

describe('agreement tick records', () => {
  it('records the last state of a burst once per covered agreement, 500 ms after it', async () => {
    const { getProtocolList, sendSensorsProtocl } = useProtocolList()
    await getProtocolList()
    // Covered titles are compared with their 《》 on, and the marks come off only in the record.
    // '未勾选' is not covered and '不存在' has no entry, so neither yields a record.
    const extraList = [{ title: '《个人信息授权书》', url: '/pages/config-page/config-page?id=25797' }, { name: '未勾选', url: 'x' }]
    // Five calls at the same instant each restart the timer, so only the fifth, with flag true,
    // survives: nothing at 499 ms, two records at 500.
    for (const flag of [true, false, true, false, true]) sendSensorsProtocl({ flag, uploadProtocol: ['用户协议', '《个人信息授权书》', '不存在'], extraList })
    vi.advanceTimersByTime(499)
    expect(h.track).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.track.mock.calls.map(([record]) => record)).toEqual([
      { key: '$ConfirmProtocolClick', customProperties: { dynamicStrProps: { title: '用户协议', url: 'https://x/u.pdf' } } },
      { key: '$ConfirmProtocolClick', customProperties: { dynamicStrProps: { title: '个人信息授权书', url: '/pages/config-page/config-page?id=25797' } } },
    ])
  })

  it('records a cancellation when unticked', () => {
    const { sendSensorsProtocl } = useProtocolList()
    // No list is loaded here, so the record comes from extraList alone.
    sendSensorsProtocl({ flag: false, uploadProtocol: ['《P》'], extraList: [{ title: '《P》', url: 'u' }] })
    vi.advanceTimersByTime(500)
    expect(h.track).toHaveBeenCalledWith({ key: '$CancelProtocolClick', customProperties: { dynamicStrProps: { title: 'P', url: 'u' } } })
  })
})
