/*
 * Checks the built catalogues against fixed keys, titles and counts, so adding, moving or
 * rewording a question can require new numbers here. The data is read as the module prepared it on
 * import, with text answers already split into lines. Lookups by position run against the same
 * phone catalogue.
 */
import { describe, expect, it } from 'vitest'
import { answerLines, brandHelpCentreCategories, brandHelpCentreFaq, FaqCategory, faqQuestionAt, helpCentreCategories, helpCentreFaq } from './help-centre-faq'

describe('answer lines', () => {
  it.each([
    ['one line', '只有一行', ['只有一行']],
    ['spaces after a break stay with the next line', '第一行\n          第二行', ['第一行', '          第二行']],
    ['a closing break leaves a line of its spaces', '第一行\n        ', ['第一行', '        ']],
    ['a bare closing break leaves an empty line', '第一行\n', ['第一行', '']],
  ])('%s', (_name, text, lines) => {
    expect(answerLines(text)).toEqual(lines)
  })
})

describe('the help centre catalogue', () => {
  it('has the eight category keys', () => {
    expect(Object.values(FaqCategory)).toEqual(['normal', 'payment', 'repair', 'rental', 'return', 'deduct_money', 'logistics_issues', 'deposit_issue'])
  })

  it('lists six categories whose questions agree with them key by key', () => {
    expect(helpCentreCategories.map(({ key, title }) => [key, title])).toEqual([
      ['normal', '常见问题'],
      ['payment', '支付问题'],
      ['repair', '设备维修'],
      ['rental', '租用保障'],
      ['return', '归还问题'],
      ['deduct_money', '扣款问题'],
    ])
    expect(helpCentreFaq.map(({ key, title }) => [key, title])).toEqual(helpCentreCategories.map(({ key, title }) => [key, title]))
    // Each pair is questions, then step answers among them: 9 and 3 for the first category. The
    // sums are 33 and 6, which leaves the 27 text answers expected below.
    expect(helpCentreFaq.map(({ list }) => [list.length, list.filter((q) => q.content).length])).toEqual([[9, 3], [7, 3], [4, 0], [2, 0], [5, 0], [6, 0]])
  })

  it('answers every question in exactly one form, text answers as lines', () => {
    const questions = helpCentreFaq.flatMap(({ list }) => list)
    // Adding the two flags as numbers rejects a question with both forms (2) as well as one with
    // neither (0).
    for (const question of questions) expect(Number(question.answer !== undefined) + Number(question.content !== undefined)).toBe(1)
    const texts = questions.filter((q) => q.answer)
    // 18 of the 27 text answers have more than one line; the other nine are a single line.
    expect([texts.length, texts.filter((q) => q.answer!.length > 1).length]).toEqual([27, 18])
    expect(questions.some((q) => q.answer?.some((line) => line.includes('\n')))).toBe(false)
  })

  it('names the platform in four places of three answers', () => {
    // Splitting on the name gives one piece more than its occurrences, so a text naming it twice
    // yields 3 - 1 = 2. The expected counts hold while the configured brand name is this one.
    const places = helpCentreFaq.flatMap(({ list }) => list).map((q) => (q.answer ?? []).join('\n').split('Qorvane').length - 1)
    expect([places.filter((n) => n > 0).length, places.reduce((a, b) => a + b, 0)]).toEqual([3, 4])
  })

  it('keeps the step answer of four titled pictures and a titled text', () => {
    const steps = faqQuestionAt(helpCentreFaq, 0, 1)?.content ?? []
    expect(steps.map((s) => [Boolean(s.title), s.text === undefined ? 'picture' : 'text'])).toEqual([
      [true, 'picture'],
      [true, 'picture'],
      [true, 'picture'],
      [true, 'picture'],
      [true, 'text'],
    ])
  })

  it('addresses a question by position and nothing beyond the lists', () => {
    // `toBe` compares identity: the lookup must hand out the catalogue's own object. Position 8 is
    // the last of nine.
    expect(faqQuestionAt(helpCentreFaq, 0, 8)).toBe(helpCentreFaq[0]!.list.at(-1))
    expect(faqQuestionAt(helpCentreFaq, 2, 0)?.title).toBe('设备出现故障怎么办？')
    // Three misses: a question past the end of its list, a category past the sixth, and a position
    // that is not a number.
    expect([faqQuestionAt(helpCentreFaq, 0, 9), faqQuestionAt(helpCentreFaq, 6, 0), faqQuestionAt(helpCentreFaq, Number.NaN, 0)]).toEqual([undefined, undefined, undefined])
  })

  it('gives the brand editions eight categories of text answers', () => {
    // Both sides are sorted because the brand order differs from the order in `FaqCategory`; only
    // the set of keys is compared.
    expect(brandHelpCentreCategories.map(({ key }) => key).sort()).toEqual(Object.values(FaqCategory).sort())
    const questions = brandHelpCentreFaq.flatMap(({ list }) => list)
    expect([questions.length, questions.every((q) => Array.isArray(q.answer))]).toEqual([27, true])
  })
})
