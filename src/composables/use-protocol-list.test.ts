import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useProtocolList } from './use-protocol-list'

const h = vi.hoisted(() => ({ track: vi.fn() }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: h.track } }))
const api = vi.hoisted(() => ({ getTerminalProtocolList: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: api }))

describe('agreement tick records', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    h.track.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('records the last state of a burst once per covered agreement, 500 ms after it', () => {
    const { protocolList, sendSensorsProtocl } = useProtocolList()
    protocolList.value = [{ title: '《用户协议》', url: 'https://x/u.pdf' }]
    const extraList = [{ title: '《个人信息授权书》', url: '/pages/config-page/config-page?id=25797' }, { name: '未勾选', url: 'x' }]
    sendSensorsProtocl({ flag: false, uploadProtocol: ['《用户协议》', '《个人信息授权书》'], extraList })
    sendSensorsProtocl({ flag: true, uploadProtocol: ['《用户协议》', '《个人信息授权书》'], extraList })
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
    sendSensorsProtocl({ flag: false, uploadProtocol: ['《P》'], extraList: [{ title: '《P》', url: 'u' }] })
    vi.advanceTimersByTime(500)
    expect(h.track).toHaveBeenCalledWith({ key: '$CancelProtocolClick', customProperties: { dynamicStrProps: { title: 'P', url: 'u' } } })
  })

  it('matches ticks against the current agreements it loaded', async () => {
    api.getTerminalProtocolList.mockResolvedValue({ status: 0, data: [{ title: '《续租服务协议》', url: 'https://x/r.pdf' }] })
    const { protocolList, getProtocolList, sendSensorsProtocl } = useProtocolList()
    await getProtocolList()
    expect(api.getTerminalProtocolList).toHaveBeenCalledWith({ is_history: 2 })
    expect(protocolList.value).toHaveLength(1)
    sendSensorsProtocl({ flag: true, uploadProtocol: ['《续租服务协议》'] })
    vi.advanceTimersByTime(500)
    expect(h.track).toHaveBeenCalledWith({ key: '$ConfirmProtocolClick', customProperties: { dynamicStrProps: { title: '续租服务协议', url: 'https://x/r.pdf' } } })
  })
})
