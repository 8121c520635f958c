/*
 * These tests check when the product page asks for a device's inspection report and which answer
 * it keeps. Each hands the composable a getter for the current product, changes that product
 * through a ref where needed, and reads the returned report after letting pending work settle. The
 * request is made once per product and device, is skipped when the device data is incomplete, and
 * its answer counts only while its product is still shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { useDeviceReport, type DeviceOwner } from './use-device-report'

type Answer = Awaited<ReturnType<typeof itemApi.fetchQualityReport>>

/**
 * The batch number is a string here, but the request is expected to carry it as a number.
 */
const DEVICE = { batch_no: '880321', device_type: 1, imei: '356723118899001' }

function reportAnswer(imei: string): Answer {
  // The report travels as a JSON string inside the answer, while the tests expect it parsed.
  return { data: { imei, report: JSON.stringify({ items: [] }) } } as unknown as Answer
}

/** Lets queued promise callbacks and watchers run. */
async function settle(): Promise<void> {
  // Several turns are needed because a watcher, its request and the handling of the answer follow
  // one another in separate callbacks.
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the product page\'s inspection report', () => {
  it('is asked once per product and device: a reload of the same product keeps it without asking again', async () => {
    const fetch = vi.spyOn(itemApi, 'fetchQualityReport').mockImplementation(async (params) => reportAnswer(String(params?.device_code)))
    const owner = ref<DeviceOwner | null>(null)
    const report = useDeviceReport(() => owner.value)
    owner.value = { id: 10321, spu_device: { ...DEVICE } }
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(fetch).toHaveBeenCalledWith({ batch_no: 880321, device_type: 1, device_code: DEVICE.imei })
    expect(report.value).toMatchObject({ imei: DEVICE.imei, report: { items: [] } })

    // The stock refresh answers a new record of the same product and device.
    owner.value = { id: 10321, spu_device: { ...DEVICE } }
    await settle()
    // The refreshed record is a new object with equal contents, so object identity alone must not
    // trigger a second request.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(report.value).toMatchObject({ imei: DEVICE.imei })

    // Another device (or product) asks anew.
    owner.value = { id: 10321, spu_device: { ...DEVICE, imei: '356723118899002' } }
    await settle()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(report.value).toMatchObject({ imei: '356723118899002' })
  })

  it.each([
    ['no device', { id: 1 }],
    ['no batch number', { id: 1, spu_device: { imei: DEVICE.imei } }],
    ['no IMEI', { id: 1, spu_device: { batch_no: DEVICE.batch_no } }],
  ])('asks nothing for a product with %s, and drops a report held before', async (_case, next) => {
    const fetch = vi.spyOn(itemApi, 'fetchQualityReport').mockImplementation(async () => reportAnswer(DEVICE.imei))
    const owner = ref<DeviceOwner | null>({ id: 10321, spu_device: { ...DEVICE } })
    const report = useDeviceReport(() => owner.value)
    await settle()
    // Makes sure a report is held first; otherwise the null check at the end would prove nothing.
    expect(report.value).not.toBeNull()
    owner.value = next
    await settle()
    // The single call is the one for the complete first device; the incomplete product adds none.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(report.value).toBeNull()
  })

  it('keeps an answer for a product switched meanwhile away from the product now shown', async () => {
    // Takes over the first request's resolver, so the test can answer the old product after the
    // new one.
    let answerFirst = (): void => undefined
    vi.spyOn(itemApi, 'fetchQualityReport')
      .mockImplementationOnce(() => new Promise<Answer>((resolve) => (answerFirst = () => resolve(reportAnswer(DEVICE.imei)))))
      .mockImplementationOnce(async () => reportAnswer('356723118899002'))
    const owner = ref<DeviceOwner | null>({ id: 10321, spu_device: { ...DEVICE } })
    const report = useDeviceReport(() => owner.value)
    owner.value = { id: 10322, spu_device: { ...DEVICE, imei: '356723118899002' } }
    await settle()
    // The older answer arrives last, so simply keeping the latest arrival would show the wrong
    // device.
    answerFirst()
    await settle()
    expect(report.value).toMatchObject({ imei: '356723118899002' })
  })

  it('leaves the report out when the request fails', async () => {
    // The rejection is a plain object, not an Error, and must still end as a null report.
    vi.spyOn(itemApi, 'fetchQualityReport').mockRejectedValue({ code: 40404, msg: '暂无验机报告' })
    const report = useDeviceReport(() => ({ id: 10321, spu_device: { ...DEVICE } }))
    await settle()
    expect(report.value).toBeNull()
  })
})
