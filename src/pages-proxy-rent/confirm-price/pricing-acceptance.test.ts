/*
 * Checks where accepting a quotation leads for different direct-pay records, which agreements are
 * linked and which rule addresses open. These are plain functions and data, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import type { DirectPayStatus } from '../composables/device-tables'
import { acceptanceRouteOf, agreementLinks, ruleLinkOf } from './pricing-acceptance'

describe('accepting a quotation', () => {
  // The order of the checks decides these rows: an empty record first, then passed or excluded,
  // then none submitted. So status 0 with is_black accepts instead of opening the form. A record
  // with just a text has a key and is not empty; its status becomes NaN, which equals no state,
  // and it falls through to the info page.
  it.each<[string, DirectPayStatus | null | undefined, string]>([
    ['passed onboarding', { status: 10 }, 'accept'],
    ['none submitted', { status: 0 }, 'onboarding-form'],
    ['a record without a status', { text: '' }, 'onboarding-info'],
    ['under audit', { status: 1 }, 'onboarding-info'],
    ['taken off', { status: 8 }, 'onboarding-info'],
    ['a failed audit', { status: 9 }, 'onboarding-info'],
    ['an excluded renter without onboarding', { status: 0, is_black: true }, 'accept'],
    ['an excluded renter under audit', { status: 1, is_black: true }, 'accept'],
    ['no answer', null, 'accept'],
    ['an empty record', {}, 'accept'],
    ['an empty list', [] as DirectPayStatus, 'accept'],
  ])('goes on for %s', (_name, status, route) => {
    expect(acceptanceRouteOf(status)).toBe(route)
  })
})

describe('the agreements', () => {
  it('links the two places and the two rules in order', () => {
    expect(agreementLinks.map((link) => (link.kind === 'place' ? link.place : link.rule))).toEqual(['1-8', '1-9', 'service_process_rule', 'device_compensation_standards'])
  })

  it.each<[string, string, string | null]>([
    ['a listed rule', 'service_process_rule', 'https://oss.example/rule.pdf'],
    ['a rule the list lacks', 'device_compensation_standards', null],
    ['a rule whose address is no web address', 'other', null],
  ])('opens %s', (_name, key, link) => {
    const rules = [{ key: 'service_process_rule', link: 'https://oss.example/rule.pdf' }, { key: 'other', link: 'javascript:alert(1)' }]
    expect(ruleLinkOf(rules, key)).toBe(link)
  })
})
