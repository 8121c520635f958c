/*
 * Checks how one side of a shipment becomes display data: the barcode by SF status, the trace as
 * titled steps and the result for a missing side. The courier logo table is tested here as well.
 */
import { describe, expect, it } from 'vitest'
import { courierLogo, courierLogos, COURIER_LOGO_KEYS } from '@/config/courier-logos'
import { buildSfBarcodeOptions, prepareSide } from './trace-rules'

describe('the trace sides', () => {
  // States 1 and 2 have a barcode; 0 and an absent status stand for the rest.
  it.each([
    [1, { width: 602, height: 160, code: 'SF1' }],
    [2, { width: 602, height: 160, code: 'SF1' }],
    [0, undefined],
    [undefined, undefined],
  ])('SF status %s gives the barcode %o', (status, options) => {
    expect(buildSfBarcodeOptions({ sf_logistics_info: { status, waybill_no: 'SF1' } })).toEqual(options)
  })

  it('turns the trace into steps and tolerates a missing side', () => {
    const side = prepareSide({ logistic_num: 'SF1', trace: [{ time: '2020-03-04 09:05:00', status: '已签收' }] })
    // The title drops the seconds of the given time.
    expect(side.trace).toEqual([{ title: '2020-03-04 09:05', description: '已签收' }])
    expect(prepareSide(null)).toEqual({ trace: [] })
  })

  it('has nineteen courier logos, shared pictures and a default', () => {
    expect(COURIER_LOGO_KEYS).toHaveLength(19)
    // Some courier codes share a picture, so these pairs have to stay equal when one is replaced.
    expect(courierLogos.POSTB).toBe(courierLogos.YZPY)
    expect(courierLogos.BTWL).toBe(courierLogos.HTKY)
    expect(courierLogos.YUNDA56).toBe(courierLogos.YD)
    // An unknown code falls back to the default picture.
    expect(courierLogo('-1')).toBe(courierLogos.default)
  })
})
