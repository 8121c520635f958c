/*
 * Checks that `rulePdfLink` hands back a link only when the list is an array, the key is found and
 * the link is an http(s) address containing `.pdf`; everything else gives null.
 */
import { describe, expect, it } from 'vitest'
import { rulePdfLink } from './rule-pdf'

const list = [
  { key: 'service_agreement_1_8', link: 'https://cdn.test/agreement.pdf' },
  { key: 'service_process_rule', link: 'https://cdn.test/rule.html' },
]

describe('the rule PDF of a key', () => {
  // The `javascript:` link also contains `.pdf`, so it is the scheme test that turns it down; the
  // last row passes an object where a list belongs.
  it.each([
    [list, 'service_agreement_1_8', 'https://cdn.test/agreement.pdf'],
    [list, 'service_process_rule', null],
    [[{ key: 'service_process_rule', link: 'javascript:alert(1)//.pdf' }], 'service_process_rule', null],
    [[{ key: 'service_process_rule' }], 'service_process_rule', null],
    [{}, 'service_process_rule', null],
  ] as const)('%j %s → %s', (entries, key, link) => {
    expect(rulePdfLink(entries, key)).toBe(link)
  })
})
