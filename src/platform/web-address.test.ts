/*
 * Runs the address helpers over tables of web, script, file, app and relative addresses. An
 * address may open in a web view exactly when it has a web origin, so one table checks both
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { addressScheme, isWebViewAddress, originOf } from './web-address'

describe('web addresses', () => {
  // Parsing lower-cases scheme and host and keeps the port 8080.
  it.each([
    ['https://h5.qorvix.com/a?b=1', 'https://h5.qorvix.com'],
    ['HTTP://Example.com:8080/x', 'http://example.com:8080'],
    ['javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['file:///etc/hosts', null],
    ['qorvix://pages/item-view/item-view?id=1', null],
    ['/pages/item-view/item-view', null],
    ['', null],
  ])('%s → %s', (address, origin) => {
    expect(originOf(address)).toBe(origin)
    expect(isWebViewAddress(address)).toBe(origin !== null)
  })

  // A scheme must start with a letter and reach its colon without a slash, so "a:1" in a query
  // does not count.
  it.each([
    ['https://h5.qorvix.com/a?campaign=a', 'https'],
    [' JavaScript:alert(1)', 'javascript'],
    ['qorvix://pages/x?campaign=a', 'qorvix'],
    // No scheme to tell: the address itself, which may carry a session, is never the answer.
    ['m.qorvix.com/a?campaign=a', ''],
    ['/pages/x?campaign=a:1', ''],
    ['', ''],
  ])('the scheme of %j is %j', (address, scheme) => {
    expect(addressScheme(address)).toBe(scheme)
  })
})
