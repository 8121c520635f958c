import { describe, expect, it } from 'vitest'
import { deviceCards, deviceInfoRows, devicePeriods, valueText } from './device-info'

describe('device information', () => {
  it('pins three rows and the three periods, P7D first', () => {
    expect(deviceInfoRows.map((row) => [row.deviceKey, row.title])).toEqual([
      ['OAID', 'OAID'],
      ['IDFA', 'IDFA'],
      ['MODEL', '设备型号'],
    ])
    expect(devicePeriods.map((period) => `${period.key} ${period.name}`)).toEqual(['P7D 近7天', 'P1M 近30天', 'P1Y 近1年'])
  })

  it('builds one card per answer key in its order; an unknown key keeps only its values', () => {
    const cards = deviceCards({ MODEL: [{ value: 'X1', count: 2 }], SERIAL: [{ value: 's', count: 1 }], OAID: [] })
    expect(cards.map((card) => card.deviceKey)).toEqual(['MODEL', 'SERIAL', 'OAID'])
    expect(cards[0]).toMatchObject({ title: '设备型号', scenes: '用户启动APP时', values: [{ value: 'X1', count: 2 }] })
    expect(cards[1]).toEqual({ deviceKey: 'SERIAL', values: [{ value: 's', count: 1 }] })
    expect(deviceCards({})).toEqual([])
  })

  it('writes each value with how often it was taken', () => {
    expect(valueText({ value: 'Qorvane Phone 12', count: 5 })).toBe('Qorvane Phone 12（获取5次）；')
  })
})
