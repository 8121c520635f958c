/*
 * These tables check two decisions about an agreement entry: whether it opens as a file or as
 * text, and whether its link counts as downloadable. Each row gives just the fields under test,
 * and a shared builder supplies the required title and date.
 */
import { describe, expect, it } from 'vitest'
import { downloadableLink, entryOpening, type ProxyRentAgreementEntry } from './agreement-entries'

const entry = (fields: Partial<ProxyRentAgreementEntry>): ProxyRentAgreementEntry => ({ title: '协议', created_at: '2026-08-01', ...fields })

describe('opening an agreement entry', () => {
  it.each<[string, Partial<ProxyRentAgreementEntry>, string]>([
    ['an agreement with a file', { type: 'agreement', link: 'https://h.test/a.pdf' }, 'file'],
    ['a link under another type', { type: 'rule', link: 'https://h.test/b.pdf' }, 'file'],
    ['an agreement without a file (its download fails)', { type: 'agreement', link: '' }, 'file'],
    ['a text entry', { type: 'rule', link: '', content: '正文' }, 'text'],
    ['an entry without type or link', { content: '正文' }, 'text'],
  ])('%s opens as %s', (_name, fields, kind) => {
    expect(entryOpening(entry(fields)).kind).toBe(kind)
  })

  // The tables meet at the empty link: an agreement with link '' still opens as a file, and
  // downloadableLink then turns that '' into null, which is the failing download named above.
  it.each<[string, string | null]>([
    ['https://h.test/a.pdf', 'https://h.test/a.pdf'],
    ['http://127.0.0.1:5174/_sandbox/oss/a.pdf', 'http://127.0.0.1:5174/_sandbox/oss/a.pdf'],
    ['', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('downloads %j only as a web address', (link, downloaded) => {
    expect(downloadableLink(link)).toBe(downloaded)
  })
})
