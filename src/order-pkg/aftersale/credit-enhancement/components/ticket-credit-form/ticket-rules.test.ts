/*
 * Checks the ticket rules as plain functions without a mount: which refusal wins, when addresses
 * are handed over, and the shape of the posted data.
 */
import { describe, expect, it } from 'vitest'
import { precheckOf, ticketFormData, uploadedOf } from './ticket-rules'

describe('the ticket proof', () => {
  it('refuses a submission without pictures first, then one while the video uploads', () => {
    expect(precheckOf(0, true)).toBe('请上传门票及凭证照片')
    expect(precheckOf(2, true)).toBe('视频上传中，请稍后提交')
    expect(precheckOf(2, false)).toBe('')
  })

  it('hands over the pictures only when every one uploaded', () => {
    expect(uploadedOf(['a', 'b', 'c'], ['u1', '', 'u3'])).toEqual({ error: '1 张图片上传失败，请重试' })
    // With no result at all the message carries no count, because zero addresses are handled
    // before the shortfall is worked out.
    expect(uploadedOf(['a'], undefined)).toEqual({ error: '图片上传失败，请重试' })
    expect(uploadedOf(['a', 'b'], ['u1', 'u2'])).toEqual({ urls: ['u1', 'u2'] })
  })

  it('sends the video as the empty text when there is none', () => {
    expect(ticketFormData(['u1'], '')).toEqual({ 门票及凭证照片: ['u1'], 佐证视频: '' })
  })
})
