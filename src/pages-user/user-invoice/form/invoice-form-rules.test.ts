/*
 * Pins the rules and conversions of the two invoice forms: requesting an invoice and saving a
 * title. Server rows become titles through toInvoiceTitle, a title is applied to a request form,
 * and the body builders turn the forms back into server fields. The rules are run through a real
 * controller, so the messages are those a form would show. Exact key sets are compared in several
 * places, because which fields are sent depends on the title type and the invoice type.
 */
import { describe, expect, it } from 'vitest'
import { InvoiceTitleType, InvoiceType } from '@/config/enums'
import { InvoiceFormController } from './invoice-form-controller'
import {
  applyInvoiceTitle,
  filledMoreCount,
  groupedTaxNumber,
  initialRequestForm,
  invoiceRequestBody,
  invoiceRequestRules,
  invoiceTitleBody,
  invoiceTitleRules,
  invoiceTitleTypeOptions,
  invoiceTypeOptions,
  titleFormOf,
  titlePageQuery,
  toInvoiceTitle,
  withoutSpaces,
} from './invoice-form-rules'
import type { FieldRules } from './rule-validator'

/**
 * Validates one value with a fresh controller and gives the first message, or undefined when it
 * passes. The field has to be registered first; otherwise validateField returns undefined without
 * checking, and a bad value would look accepted.
 */
async function messageOf(rules: FieldRules, field: string, value: unknown): Promise<string | undefined> {
  const controller = new InvoiceFormController({ formData: { [field]: value }, rules })
  controller.registerField(field)
  return (await controller.validateField(field))?.[0]?.message
}

describe('option lists', () => {
  it('pins the labels and codes in order', () => {
    expect(invoiceTitleTypeOptions.map((option) => [option.label, option.value])).toEqual([['企业单位', '2'], ['个人/非企业单位', '1']])
    expect(invoiceTypeOptions.map((option) => [option.label, option.value])).toEqual([['普通发票（电子发票）', '1'], ['普通发票（增值税专用发票）', '3'], ['纸质发票', '2']])
  })
})

describe('the request rules', () => {
  it('pins the fields in order', () => {
    // The controller validates and lists errors in rule order, so a changed order here would
    // change which error comes first.
    expect(Object.keys(invoiceRequestRules)).toEqual(['invoiceTitle', 'invoiceNumber', 'email'])
  })

  it.each([
    ['invoiceTitle', null, '需要填写发票抬头'],
    ['invoiceTitle', { id: 1 }, undefined],
    ['invoiceNumber', '', '需要填写公司税号'],
    ['invoiceNumber', '1'.repeat(17), '请填写18位税号'],
    ['invoiceNumber', '1'.repeat(18), undefined],
    ['invoiceNumber', '1'.repeat(19), '请填写18位税号'],
    ['email', '', '需要填写邮箱地址'],
    ['email', 'ab.x.com', '邮箱格式不正确'],
    ['email', 'a.b@x.com', '邮箱格式不正确'],
    ['email', 'a@x', '邮箱格式不正确'],
    ['email', 'a_b-1@x-y.com.cn', undefined],
    ['email', 'ab@x.com 以后随意', undefined],
  ])('%s %j → %s', async (field, value, message) => {
    // For the tax number, 17 and 19 characters are refused and 18 pass, so the length is exact and
    // not a minimum.
    expect(await messageOf(invoiceRequestRules, field, value)).toBe(message)
  })
})

describe('the title rules', () => {
  it.each([
    ['name', '', '需要填写公司名称'],
    ['name', '杭州云帆科技有限公司', undefined],
    ['invoiceNumber', '1'.repeat(15), '请填写18位税号'],
    ['personTitle', '', '需要填写个人抬头'],
    ['personTitle', '李四', undefined],
    ['personTitle', 'Li Si (2)', undefined],
    ['personTitle', '李四（个人）', '非法输入'],
    ['personTitle', '李-四', '非法输入'],
  ])('%s %j → %s', async (field, value, message) => {
    // ASCII letters, digits, spaces and brackets pass in a personal title, as "Li Si (2)" shows,
    // while full-width brackets and a hyphen are refused.
    expect(await messageOf(invoiceTitleRules, field, value)).toBe(message)
  })
})

describe('tax numbers', () => {
  it('are stored without spaces and shown in groups of four', () => {
    // The tab inside the number goes as well as the spaces, at the ends and in the middle.
    expect(withoutSpaces(' 9133 0106\tMA2C ')).toBe('91330106MA2C')
    // 18 characters make four groups of four and a rest of two; the eight characters of the next
    // case split evenly and get no trailing space.
    expect(groupedTaxNumber('91330106MA2CFX8K3Q')).toBe('9133 0106 MA2C FX8K 3Q')
    expect(groupedTaxNumber('91330106')).toBe('9133 0106')
  })
})

const personal = toInvoiceTitle({ id: 89801, rise_type: 1, rise_name: '王五', is_default: 1 })
const business = toInvoiceTitle({ id: 89802, rise_type: 2, rise_name: '杭州云帆科技有限公司', is_default: 0, tax_number: '91330106MA2CFX8K3Q', address: '杭州', tellphone: '0571', bank: '招商银行', bank_number: '5719' })
const ALWAYS = ['bill_id', 'order_id', 'method', 'rise_type', 'rise_name', 'rise_id', 'invoice_type']
/**
 * These keys go with a business title and are left out of the body for a personal one.
 */
const BUSINESS = ['tax_number', 'bank', 'bank_number', 'address', 'tellphone', 'remark']

describe('the request body', () => {
  const params = { order_id: '60529', bill_id: '89011,89012' }

  it.each([
    [personal, InvoiceType.NORMAL_ELECTRONIC, [...ALWAYS, 'email']],
    [personal, InvoiceType.PAPER, ALWAYS],
    [business, InvoiceType.NORMAL, [...ALWAYS, ...BUSINESS, 'email']],
    [business, InvoiceType.PAPER, [...ALWAYS, ...BUSINESS]],
  ])('title type %s with invoice type %s sends its keys', (title, invoiceType, keys) => {
    // The invoice type and e-mail are spread in after the title is applied, so they hold whatever
    // the title sets. The e-mail key is expected for the electronic and normal types, not for
    // paper.
    const form = { ...applyInvoiceTitle(initialRequestForm(''), title), invoiceType, email: 'a@b.cn' }
    // Both sides are sorted, so the set of keys is compared and their order is free.
    expect(Object.keys(invoiceRequestBody(form, params, 'app.v1')).sort()).toEqual([...keys].sort())
  })

  it('sends the chosen title and the details of a business title', () => {
    const form = { ...applyInvoiceTitle(initialRequestForm(''), business), moreFormKey_remark: '备注' }
    // The numeric id 89802 is expected as text in the body.
    expect(invoiceRequestBody(form, params, 'app.v1')).toMatchObject({ rise_type: '2', rise_name: '杭州云帆科技有限公司', rise_id: '89802', method: 'app.v1', tax_number: '91330106MA2CFX8K3Q', bank_number: '5719', remark: '备注' })
  })

  it('a chosen personal title switches the type and empties the business fields; the remark stays', () => {
    const start = { ...applyInvoiceTitle(initialRequestForm(''), business), moreFormKey_remark: '备注' }
    // Five filled extras are the address, phone, bank, bank number and remark. The personal title
    // empties the first four, which leaves the count of 1 checked below.
    expect(filledMoreCount(start)).toBe(5)
    const next = applyInvoiceTitle(start, personal)
    expect(next).toMatchObject({ invoiceTitleType: InvoiceTitleType.PERSONAL, invoiceNumber: '', moreFormKey_bankNum: '', moreFormKey_remark: '备注' })
    expect(filledMoreCount(next)).toBe(1)
  })
})

describe('the title form', () => {
  it('starts personal and not default, and refuses an unknown type', () => {
    expect(titleFormOf({})).toMatchObject({ type: '1', isDefault: false, name: '' })
    // A type outside the known ones falls back to personal instead of being carried into the form.
    expect(titleFormOf({ rise_type: '3', rise_name: 'X' }).type).toBe('1')
  })

  it('sends a new personal title with three keys only', () => {
    expect(invoiceTitleBody({ ...titleFormOf({}), personTitle: '李四', isDefault: true })).toEqual({ rise_type: '1', rise_name: '李四', is_default: 1 })
  })

  it('edits a saved business title with its id, and a switch to personal takes the personal name', () => {
    const query = titlePageQuery(business._raw)
    // The query values are encoded for use in a page address, so they are decoded here before the
    // form is built, as the Chinese names would not match otherwise.
    const params = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeURIComponent(value)]))
    const form = titleFormOf(params)
    // The one saved name fills both the company and the personal name, so switching the type still
    // leaves a name to send.
    expect(form).toMatchObject({ type: '2', name: '杭州云帆科技有限公司', invoiceNumber: '91330106MA2CFX8K3Q', personTitle: '杭州云帆科技有限公司', bankNum: '5719' })
    // The id has passed through the query and therefore comes back as text, while is_default is a
    // number again.
    expect(invoiceTitleBody(form, params.id)).toEqual({ rise_type: '2', rise_name: '杭州云帆科技有限公司', is_default: 0, tax_number: '91330106MA2CFX8K3Q', address: '杭州', tellphone: '0571', bank: '招商银行', bank_number: '5719', id: '89802' })
    // After the switch to personal, the tax, address and bank keys are gone although the form
    // still holds their values.
    expect(invoiceTitleBody({ ...form, type: '1' }, params.id)).toEqual({ rise_type: '1', rise_name: '杭州云帆科技有限公司', is_default: 0, id: '89802' })
  })

  it('names the title type of a saved title', () => {
    // Type 9 matches no option, so the title gets no type text instead of an error being thrown.
    expect([personal.typeText, business.typeText, toInvoiceTitle({ id: 1, rise_type: 9 }).typeText]).toEqual(['个人/非企业单位', '企业单位', ''])
    expect([personal.isDefault, business.isDefault]).toEqual([true, false])
  })
})
