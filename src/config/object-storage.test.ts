/*
 * Pins the upload allow-list for both kinds of host; the sandbox entry must keep its port but drop
 * the scheme.
 */
import { describe, expect, it } from 'vitest'
import { makerHosts } from './hosts'
import { uploadHostsOf } from './object-storage'

describe('the upload hosts', () => {
  it('are the maker\'s domain, or the sandbox backend\'s own host with its port', () => {
    expect(uploadHostsOf(makerHosts)).toEqual(['.qorvix.com'])
    expect(uploadHostsOf({ kind: 'sandbox', origin: 'http://127.0.0.1:5180' })).toEqual(['127.0.0.1:5180'])
  })
})
