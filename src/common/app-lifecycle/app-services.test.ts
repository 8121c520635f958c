import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parkSignCenterStep } from '@/common/gateway-input'
import { parkSignSteps } from '@/utils/pay-handle/pending-sign-steps'
import { resumeSignCenterStep, resumeSignChain, resumeSignSteps } from './app-services'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

const owners = vi.hoisted(() => ({
  orderActionDispatcher: vi.fn((_params: unknown, _callback?: unknown) => Promise.resolve()),
  runNextHandle: vi.fn((_steps: string[], _params: unknown, _extra: unknown) => Promise.resolve()),
  execute: vi.fn((_run: unknown) => Promise.resolve()),
  parkedChain: null as { requestParams: Record<string, unknown>; options: Record<string, unknown> } | null,
}))
vi.mock('@/utils/order-action', () => ({ orderActionDispatcher: owners.orderActionDispatcher }))
vi.mock('@/utils/pay-handle', () => ({ runNextHandle: owners.runNextHandle }))
vi.mock('@/utils/pay-handle-v2', () => ({
  payChain: { execute: owners.execute },
  takePendingSignChain: () => {
    const taken = owners.parkedChain
    owners.parkedChain = null
    return taken
  },
}))

beforeEach(() => {
  vi.clearAllMocks()
  owners.parkedChain = null
})

describe('what a sign-up return resumes', () => {
  it('runs the parked sign-centre step once with its callback', async () => {
    const callback = vi.fn()
    const params = { jump: 'api', jump_value: 'tradePay', index: 2 }
    parkSignCenterStep({ params, callback })
    await resumeSignCenterStep()
    await resumeSignCenterStep()
    expect(owners.orderActionDispatcher).toHaveBeenCalledTimes(1)
    expect(owners.orderActionDispatcher).toHaveBeenCalledWith(params, callback)
  })

  it('runs the parked order steps once with the sign result, and nothing when none is parked', async () => {
    parkSignSteps({ nextHandle: ['myTradePay', 'orderSuccess'], nextParams: { myTradePay: { order_id: 8 } } })
    await resumeSignSteps({ result: 'signed' })
    await resumeSignSteps({ result: 'again' })
    expect(owners.runNextHandle).toHaveBeenCalledTimes(1)
    expect(owners.runNextHandle).toHaveBeenCalledWith(['myTradePay', 'orderSuccess'], { myTradePay: { order_id: 8 } }, { result: 'signed' })
  })

  it('runs the parked payment chain once', async () => {
    owners.parkedChain = { requestParams: { order_id: 8 }, options: { from: 'pay' } }
    await resumeSignChain()
    await resumeSignChain()
    expect(owners.execute).toHaveBeenCalledTimes(1)
    expect(owners.execute).toHaveBeenCalledWith({ requestParams: { order_id: 8 }, options: { from: 'pay' } })
  })
})
