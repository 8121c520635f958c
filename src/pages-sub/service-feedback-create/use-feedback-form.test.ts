/*
 * Runs the form's state against mocked APIs to show that a failed picture upload stops the filing
 * without losing input. `filledForm` loads a template with one picture field and fills in
 * everything else, so the upload's answer alone decides how `submit` ends. The same form is then
 * submitted again with a working upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFeedbackForm } from './use-feedback-form'

const h = vi.hoisted(() => ({
  upload: vi.fn(),
  template: vi.fn(),
  file: vi.fn(),
  toast: vi.fn(() => Promise.resolve()),
  replace: vi.fn(),
}))
vi.mock('@/api/modules/common', () => ({ commonApi: { uploadToOss: h.upload } }))
vi.mock('@/api/modules/customer-service', () => ({ customerServiceApi: { getTemplateFieldInfo: h.template, putFeedback: h.file } }))
// The real platform module is kept and only `runtime` replaced, so its other exports still work
// for whatever imports them.
vi.mock('@/platform', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  runtime: { showToast: h.toast },
}))
vi.mock('@/navigate', () => ({ replacePage: h.replace }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: () => undefined } }))
vi.mock('@/utils/log', () => ({ log: () => undefined }))

// Type 6 needs no order; the template's first three entries are the fixed inputs.
const QUERY = { type: encodeURIComponent(JSON.stringify({ id: 6, template_id: 92101 })) }
/**
 * The three empty objects are cut off as the fixed inputs, which leaves the picture field as the
 * only extra one, under the key `field_id11`.
 */
const template = (isFill: number) => ({ data: [{}, {}, {}, { id: 11, field_type: 'img', title: '凭证截图', is_fill: isFill }] })

async function filledForm(isFill: number) {
  h.template.mockResolvedValue(template(isFill))
  const form = useFeedbackForm()
  await form.load(QUERY)
  form.title.value = '押金未退'
  form.description.value = '归还一周仍未退'
  form.onFieldChange({ Uid: 'field_id11', value: ['/tmp/proof.jpg'] })
  return form
}

beforeEach(() => {
  // Keeps the success countdown and the three-second departure from firing on their own.
  vi.useFakeTimers()
  h.upload.mockReset()
  h.file.mockReset().mockResolvedValue({ status: 0 })
  h.toast.mockClear()
  h.replace.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('pictures of a template field', () => {
  it.each([
    ['a required', 1],
    ['an optional', 0],
  ])('%s field whose pictures did not arrive files nothing and keeps them for another try', async (_kind, isFill) => {
    const form = await filledForm(isFill)
    h.upload.mockRejectedValueOnce({ message: '网络异常，上传失败' })
    await form.submit()
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，上传失败' }))
    expect(h.file).not.toHaveBeenCalled()
    expect(form.success.visible).toBe(false)
    // The map still holds the local path, so the user need not pick the picture again.
    expect(form.values.field_id11).toEqual(['/tmp/proof.jpg'])
    expect([form.title.value, form.description.value]).toEqual(['押金未退', '归还一周仍未退'])

    h.upload.mockResolvedValueOnce({ uploadPath: ['feedback/proof.jpg'] })
    // This second try also proves that the first one released the lock on sending.
    await form.submit()
    expect(h.file).toHaveBeenCalledTimes(1)
    // The filed entry carries the uploaded path in place of the local one.
    expect(h.file.mock.calls[0]?.[0]).toMatchObject({ extend_content: [expect.objectContaining({ id: 11, value: ['feedback/proof.jpg'] })] })
    expect(form.success.visible).toBe(true)
    form.clearTimers()
  })
})
