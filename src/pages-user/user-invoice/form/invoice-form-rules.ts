// The invoice forms' option lists, rules and request bodies: the request page's and the title page's.
import { InvoiceTitleType, InvoiceType } from '@/config/enums'
import type { FieldRule, FieldRules } from './rule-validator'

/**
 * The value type defaults to plain string, so optionLabel can take either list below whatever enum
 * its values come from.
 */
export interface InvoiceOption<V extends string = string> {
  label: string
  value: V
}

export const invoiceTitleTypeOptions: readonly InvoiceOption<InvoiceTitleType>[] = [
  { label: '企业单位', value: InvoiceTitleType.BUSINESS },
  { label: '个人/非企业单位', value: InvoiceTitleType.PERSONAL },
]

export const invoiceTypeOptions: readonly InvoiceOption<InvoiceType>[] = [
  { label: '普通发票（电子发票）', value: InvoiceType.NORMAL_ELECTRONIC },
  { label: '普通发票（增值税专用发票）', value: InvoiceType.NORMAL },
  { label: '纸质发票', value: InvoiceType.PAPER },
]

/**
 * Both sides are compared as text, so a numeric rise_type from the server still finds its option.
 * A value that matches no option gives '' instead of undefined.
 */
export const optionLabel = (options: readonly InvoiceOption[], value: unknown): string =>
  options.find((option) => option.value === String(value ?? ''))?.label ?? ''

/** A saved invoice title as the server keeps it. */
export interface InvoiceTitleRow {
  id?: number | string
  rise_name?: string
  rise_type?: number | string
  is_default?: number | string | boolean
  tax_number?: string
  address?: string
  tellphone?: string
  bank?: string
  bank_number?: string
  [field: string]: unknown
}

/**
 * The title as the pages show it. Tax number, address, phone and bank details are not copied here;
 * applyInvoiceTitle reads them from _raw, so _raw has to stay the full server record.
 */
export interface InvoiceTitle {
  id: number | string
  name: string
  isDefault: boolean
  type: string
  typeText: string
  _raw: InvoiceTitleRow
}

/**
 * is_default can arrive as number, text or boolean. Boolean('0') is true in JavaScript, hence the
 * extra test: '0', 0, '' and a missing value all give false, while 1, '1' and true give true.
 */
export function toInvoiceTitle(row: InvoiceTitleRow): InvoiceTitle {
  return {
    id: row.id ?? '',
    name: String(row.rise_name ?? ''),
    isDefault: Boolean(row.is_default) && row.is_default !== '0',
    type: String(row.rise_type ?? ''),
    typeText: optionLabel(invoiceTitleTypeOptions, row.rise_type),
    _raw: row,
  }
}

/** Removes all white space (the tax number is stored without it). */
export const withoutSpaces = (value: string): string => value.replace(/\s+/g, '')

/** The tax number as shown: groups of four separated by one space. */
export const groupedTaxNumber = (value: string): string => withoutSpaces(value).replace(/(.{4})(?=.)/g, '$1 ')

const EMAIL_START = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)+/
/** Chinese characters, Latin letters, digits, half-width brackets and spaces only. */
const PERSONAL_NAME = /^[\u4e00-\u9fa5A-Za-z0-9() ]+$/

/**
 * Counts the characters without the display spaces. groupedTaxNumber turns 18 characters into
 * groups of 4, 4, 4, 4 and 2, which is 22 characters with the spaces, so the rule below has to be
 * given the unspaced value.
 */
export const TAX_NUMBER_LENGTH = 18

/**
 * Keeps a missing value from becoming the text "undefined" or "null"; a number such as a bank
 * number is turned into its digits.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * Builds a rule with separate texts for an empty and a malformed value. Each path calls back
 * exactly once, which matters because checkRule's promise settles only through that callback. When
 * a validator is present, checkRule does not look at type or required, so the empty check has to
 * be made here.
 */
function checked(emptyText: string, invalidText: string, passes: (value: string) => boolean): FieldRule {
  return {
    type: 'string',
    required: true,
    validator: (_rule, value, callback) => {
      const text = textOf(value)
      // Emptiness is tested first so that passes never sees ''. Text made only of spaces is not
      // empty and goes on to passes.
      if (text === '') callback(emptyText)
      else if (!passes(text)) callback(invalidText)
      else callback()
    },
  }
}

const taxNumberRule = checked('需要填写公司税号', '请填写18位税号', (value) => value.length === TAX_NUMBER_LENGTH)

/**
 * The keys must equal the form's field names, because RuleValidator reads record[field] for each
 * of them. It runs every rule it was given whatever the title type, so with this full set a blank
 * invoiceNumber is reported for a personal title too.
 */
export const invoiceRequestRules: FieldRules = {
  invoiceTitle: { type: 'object', required: true, message: '需要填写发票抬头' },
  invoiceNumber: taxNumberRule,
  email: checked('需要填写邮箱地址', '邮箱格式不正确', (value) => EMAIL_START.test(value)),
}

/**
 * Holds the rules of both title types side by side: name and invoiceNumber for a business,
 * personTitle for a person. Which of them apply is not decided here.
 */
export const invoiceTitleRules: FieldRules = {
  name: { type: 'string', required: true, message: '需要填写公司名称' },
  invoiceNumber: taxNumberRule,
  personTitle: checked('需要填写个人抬头', '非法输入', (value) => PERSONAL_NAME.test(value)),
}

/** The request page's form. */
export interface InvoiceRequestForm {
  invoiceTitleType: string
  /**
   * Null until a saved title is chosen; the required rule above counts null as empty and answers
   * with its message.
   */
  invoiceTitle: InvoiceTitle | null
  invoiceNumber: string
  invoiceType: string
  email: string
  content: string
  moreFormKey_registerAddress: string
  moreFormKey_registerPhone: string
  moreFormKey_bankName: string
  moreFormKey_bankNum: string
  moreFormKey_remark: string
}

/**
 * The satisfies clause makes the compiler reject a key that is not in the form, and as const keeps
 * the literal names, so form[key] in filledMoreCount is typed as a string.
 */
export const MORE_FORM_KEYS = [
  'moreFormKey_registerAddress',
  'moreFormKey_registerPhone',
  'moreFormKey_bankName',
  'moreFormKey_bankNum',
  'moreFormKey_remark',
] as const satisfies readonly (keyof InvoiceRequestForm)[]

export function initialRequestForm(content: string): InvoiceRequestForm {
  return {
    invoiceTitleType: InvoiceTitleType.BUSINESS,
    invoiceTitle: null,
    invoiceNumber: '',
    invoiceType: InvoiceType.NORMAL_ELECTRONIC,
    email: '',
    content,
    moreFormKey_registerAddress: '',
    moreFormKey_registerPhone: '',
    moreFormKey_bankName: '',
    moreFormKey_bankNum: '',
    moreFormKey_remark: '',
  }
}

/**
 * Compares with '' without trimming, so a field holding only a space counts as filled. With just
 * an address and a remark entered the result is 2.
 */
export const filledMoreCount = (form: InvoiceRequestForm): number => MORE_FORM_KEYS.filter((key) => form[key] !== '').length

/** A chosen saved title fills the type, the tax number and the details; the remark stays. */
export function applyInvoiceTitle(form: InvoiceRequestForm, title: InvoiceTitle): InvoiceRequestForm {
  // The details come from the server record because InvoiceTitle itself does not carry them. A
  // detail the record lacks becomes '', so nothing of a previously chosen title is left in the
  // form.
  const raw = title._raw
  return {
    ...form,
    invoiceTitle: title,
    invoiceTitleType: title.type,
    invoiceNumber: textOf(raw.tax_number),
    moreFormKey_registerAddress: textOf(raw.address),
    moreFormKey_registerPhone: textOf(raw.tellphone),
    moreFormKey_bankName: textOf(raw.bank),
    moreFormKey_bankNum: textOf(raw.bank_number),
  }
}

/**
 * bill_id holds the ids joined by commas, such as "1,2", in the form handOverOf builds them.
 */
export interface RequestParams {
  order_id: string
  bill_id: string
}

/**
 * Maps the form onto the server's field names. Without a chosen title, rise_name and rise_id are
 * sent as ''.
 */
export function invoiceRequestBody(form: InvoiceRequestForm, params: RequestParams, terminal: string): Record<string, string> {
  const body: Record<string, string> = {
    bill_id: params.bill_id,
    order_id: params.order_id,
    method: terminal,
    rise_type: form.invoiceTitleType,
    rise_name: form.invoiceTitle?.name ?? '',
    rise_id: String(form.invoiceTitle?.id ?? ''),
    invoice_type: form.invoiceType,
  }
  // For a personal title these keys are absent from the body, not sent blank, and that includes
  // the remark. Values left in the form from an earlier business title are therefore not sent.
  if (form.invoiceTitleType !== InvoiceTitleType.PERSONAL) {
    body.tax_number = form.invoiceNumber
    body.bank = form.moreFormKey_bankName
    body.bank_number = form.moreFormKey_bankNum
    body.address = form.moreFormKey_registerAddress
    body.tellphone = form.moreFormKey_registerPhone
    body.remark = form.moreFormKey_remark
  }
  // The email belongs to the electronic kinds of delivery; a paper request leaves the key out even
  // if the form still holds an address.
  if (form.invoiceType !== InvoiceType.PAPER) body.email = form.email
  return body
}

/** The title page's form. */
export interface InvoiceTitleForm {
  type: string
  name: string
  invoiceNumber: string
  address: string
  phone: string
  bankName: string
  bankNum: string
  personTitle: string
  isDefault: boolean
}

/**
 * Expects query values that are already decoded, since nothing is decoded here. rise_name fills
 * both name and personTitle, so the text is there whichever type is selected. Only an is_default
 * that reads as the number 1 sets the switch; a missing one becomes NaN and gives false.
 */
export function titleFormOf(params: Readonly<Record<string, string>>): InvoiceTitleForm {
  // A missing or unknown type falls back to personal, so the form starts with one of the two known
  // types.
  const type = params.rise_type === InvoiceTitleType.BUSINESS || params.rise_type === InvoiceTitleType.PERSONAL ? params.rise_type : InvoiceTitleType.PERSONAL
  return {
    type,
    name: params.rise_name ?? '',
    invoiceNumber: withoutSpaces(params.tax_number ?? ''),
    address: params.address ?? '',
    phone: params.tellphone ?? '',
    bankName: params.bank ?? '',
    bankNum: params.bank_number ?? '',
    personTitle: params.rise_name ?? '',
    isDefault: Number(params.is_default) === 1,
  }
}

/**
 * Serves creating and editing alike: the id is added only when editedId is given. The default flag
 * travels as 1 or 0, which titleFormOf can read back.
 */
export function invoiceTitleBody(form: InvoiceTitleForm, editedId?: string): Record<string, string | number> {
  const business = form.type === InvoiceTitleType.BUSINESS
  const body: Record<string, string | number> = {
    rise_type: form.type,
    rise_name: business ? form.name : form.personTitle,
    is_default: form.isDefault ? 1 : 0,
  }
  if (business) {
    body.tax_number = form.invoiceNumber
    body.address = form.address
    body.tellphone = form.phone
    body.bank = form.bankName
    body.bank_number = form.bankNum
  }
  if (editedId !== undefined) body.id = editedId
  return body
}

/** A saved title's server record as the title page's query: every value as text, encoded once. */
export function titlePageQuery(row: InvoiceTitleRow): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [key, value] of Object.entries(row)) {
    // Without this test String() would write "undefined", "null" or "[object Object]" into the
    // query. A skipped key is simply absent and titleFormOf puts '' in its place; 0 and '' are
    // kept.
    if (value === undefined || value === null || typeof value === 'object') continue
    query[key] = encodeURIComponent(String(value))
  }
  return query
}
