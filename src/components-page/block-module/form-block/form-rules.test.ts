/*
 * Checks the form's rules without mounting anything: which fields count and how their answers
 * start, what stops a submit, and what the saved record holds. The cases follow an answer's life
 * from its empty value through the check to the saved form. The last group covers how file
 * addresses are told apart as images or videos.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormBlockField } from '@/api/modules/block-call-types'
import { isImageUrl, isVideoUrl } from '@/utils/file-kind'
import { checkAnswers, EMPTY_ANSWERS, emptyAnswers, fieldsInUse, savedRecord, toggleChoice } from './form-rules'

/**
 * The name is the uid in capitals, so a message such as 'NAME不能为空' proves that the name is shown
 * and not the uid.
 */
const field = (uid: string, component: string, extra: Partial<FormBlockField> = {}): FormBlockField => ({ uid, component, filedName: uid.toUpperCase(), status: '1', ...extra })
const options = [
  { id: 1, value: 'a' },
  { id: 2, value: 'b' },
]

describe('fields and empty answers', () => {
  it('has six kinds, and keeps only fields in use', () => {
    expect(Object.keys(EMPTY_ANSWERS)).toEqual(['text', 'city', 'date', 'singel', 'multiple', 'media'])
    // 'rating' is no known kind, yet its field stays in use and starts with the empty text.
    const fields = fieldsInUse([field('t', 'text'), field('off', 'text', { status: '0' }), field('s', 'singel'), field('m', 'multiple'), field('x', 'rating')])
    expect(fields.map((entry) => entry.uid)).toEqual(['t', 's', 'm', 'x'])
    expect(emptyAnswers(fields)).toEqual({ t: '', s: undefined, m: [], x: '' })
    // Only the exact text '1' means in use; '2' is left out just like '0'.
    expect(fieldsInUse([field('a', 'text', { status: '2' })])).toEqual([])
  })
})

describe('checkAnswers', () => {
  const noPattern = () => undefined
  // Position 0 is a real answer to a single choice, so blank must not mean falsy. Patterns are
  // tried only on answers that aren't blank, and they match anywhere unless they carry their own
  // anchors.
  it.each([
    ['a blank required text', [field('name', 'text', { required: '1' })], { name: '   ' }, 'NAME不能为空'],
    ['a required single choice at position 0', [field('pick', 'singel', { required: '1' })], { pick: 0 }, ''],
    ['an unchosen required single choice', [field('pick', 'singel', { required: '1' })], { pick: undefined }, 'PICK不能为空'],
    ['an empty required list', [field('files', 'media', { required: '1' })], { files: [] }, 'FILES不能为空'],
    ['an empty optional text with a pattern', [field('phone', 'text', { textRegRule: '^1\\d{10}$' })], { phone: '' }, ''],
    ['a text against its pattern', [field('phone', 'text', { textRegRule: '^1\\d{10}$' })], { phone: '123' }, 'PHONE格式不正确'],
    ['an unanchored pattern matching anywhere', [field('code', 'text', { textRegRule: '\\d{3}' })], { code: 'ab123' }, ''],
    ['only the first failing field', [field('a', 'text', { required: '1' }), field('b', 'text', { required: '1' })], { a: '', b: '' }, 'A不能为空'],
  ])('%s', (_name, fields, answers, message) => {
    expect(checkAnswers(fields, answers, noPattern)).toBe(message)
  })

  it('reports a pattern that does not compile and skips it', () => {
    const onBad = vi.fn()
    // The broken pattern is handed to the callback and the answer passes, so the result is '' and
    // not a format message.
    expect(checkAnswers([field('code', 'text', { textRegRule: '([a-' })], { code: 'x' }, onBad)).toBe('')
    expect(onBad).toHaveBeenCalledWith('([a-', expect.any(SyntaxError))
  })
})

describe('savedRecord', () => {
  const fields = [
    field('m', 'multiple', { selectOptions: options, filedName: '兴趣' }),
    field('s', 'singel', { selectOptions: options, filedName: '类型' }),
    field('f', 'media', { filedName: '图片' }),
    field('c', 'city', { filedName: '城市' }),
  ]

  it('saves choices as values in the order chosen, an unchosen single choice as ""', () => {
    // Tapping 2 and then 1 gives [2, 1], which is saved as 'b,a': the order of the taps counts,
    // not that of the options.
    const chosen = toggleChoice(toggleChoice([], 2), 1)
    expect(savedRecord(fields, { m: chosen, s: undefined, f: ['https://o.test/1.png'], c: '上海' }, '')).toEqual({ 兴趣: 'b,a', 类型: '', 图片: ['https://o.test/1.png'], 城市: '上海' })
    // The single choice 1 is a position and not an id, so it saves 'b', whose id is 2. Only a hit
    // id that isn't empty adds hit_id and type.
    expect(savedRecord(fields, { m: [], s: 1, f: [], c: '' }, 'H1')).toEqual({ 兴趣: '', 类型: 'b', 图片: [], 城市: '', hit_id: 'H1', type: 2 })
  })

  it('takes a chosen chip out again', () => {
    expect(toggleChoice([2, 1], 2)).toEqual([1])
  })
})

describe('file kinds', () => {
  // The ending is read from the path, whatever its case and without the query; a host that ends in
  // .png does not make an image.
  it.each([
    ['https://o.test/a.JPG?x=1', true, false],
    ['https://o.test/v.mp4', false, true],
    ['https://o.test/doc.pdf', false, false],
    ['https://o.test.png/file', false, false],
  ])('%s: image %s, video %s', (address, image, video) => {
    expect([isImageUrl(address), isVideoUrl(address)]).toEqual([image, video])
  })
})
