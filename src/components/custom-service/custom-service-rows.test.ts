/*
 * Checks the contact popup's row rules as plain functions: which fixed rows show for an input, how
 * server-given buttons look, and which foot note a kind of service gets. Nothing is mounted or
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { extRowLook, extRowLooks, phoneKey, serviceNote, serviceNotes, serviceRows, shownServiceRows } from './custom-service-rows'

/**
 * Hides both conditional rows: blank ids and no phone state drop 'merchant', and a blank company
 * drops 'note'.
 */
const base = { itemId: '', serverId: '', phoneStatus: undefined, companyName: '' }

describe('the contact popup rows', () => {
  it('has five fixed rows and three looks of server buttons', () => {
    expect(serviceRows.map((row) => row.key)).toEqual(['merchant', 'online', 'hotline', 'hours', 'note'])
    expect(Object.keys(extRowLooks)).toHaveLength(3)
    expect([extRowLook('phone'), extRowLook('platform'), extRowLook('sms')]).toEqual([
      { icon: 'customer-two', desc: '拨打商家电话咨询' },
      { icon: 'comment', desc: '提交工单平台协助' },
      { icon: '', desc: '' },
    ])
  })

  it.each([
    ['only show', base, ['online', 'hotline', 'hours']],
    ['a merchant with phone', { ...base, itemId: '9101', serverId: 71, phoneStatus: 1 }, ['merchant', 'online', 'hotline', 'hours']],
    ['a merchant without phone', { ...base, itemId: '9101', serverId: 71, phoneStatus: 0 }, ['online', 'hotline', 'hours']],
    ['no product id', { ...base, serverId: 71, phoneStatus: 1, companyName: '某公司' }, ['online', 'hotline', 'hours', 'note']],
  ])('%s', (_name, input, rows) => {
    expect(shownServiceRows(input)).toEqual(rows)
  })

  // The type goes through Number, so '2' reads like 2, and a type other than 2 or 3 falls to the
  // merchant note. An empty company returns '' before the type is looked at, even for type 3,
  // whose text names no company.
  it.each([
    [2, '某公司', '该商品是由Qorvane提供官方检测服务'],
    ['2', '某公司', '该商品是由Qorvane提供官方检测服务'],
    [3, '某公司', '该商品享受Solvane服务'],
    [1, '某公司', '该商品由某公司提供服务'],
    [3, '', ''],
  ])('serverType %o with company %o notes %o', (serverType, company, note) => {
    expect(serviceNote(serverType, company, 'Qorvane')).toBe(note)
  })

  it('keeps three notes and keys the merchant phone by product and merchant', () => {
    expect(Object.keys(serviceNotes)).toHaveLength(3)
    expect(phoneKey('9101', 71)).toBe('9101_71')
  })
})
