// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DOCUMENT_SANDBOX, isolateDocument } from './document-isolation'
import { REDIRECT_PATH } from './handlers/bank-card-bind'
import type { SandboxAnswer, SandboxBase } from './types'

/**
 * The body is the same in every case, so only the base, the path and the headers can decide
 * whether a policy is added.
 */
const answerOf = (headers: Record<string, string>): SandboxAnswer => ({ httpStatus: 200, headers, body: '<html></html>' })

describe('documents on the app origin', () => {
  it.each([
    ['an agreement page of the mobile site', 'm', 'live/v2-order/preview-renewal-protocol', { 'content-type': 'text/html; charset=utf-8' }, DOCUMENT_SANDBOX],
    ['an uploaded page in object storage', 'oss', 'uploads/x.html', { 'Content-Type': 'text/html' }, DOCUMENT_SANDBOX],
    ['an uploaded SVG', 'oss', 'uploads/x.svg', { 'content-type': 'image/svg+xml' }, DOCUMENT_SANDBOX],
    ['an XHTML answer', 'm', 'x', { 'content-type': 'application/xhtml+xml' }, DOCUMENT_SANDBOX],
    ['a page with a policy of its own', 'm', 'bank/x', { 'content-type': 'text/html', 'Content-Security-Policy': "default-src 'self'" }, `default-src 'self'; ${DOCUMENT_SANDBOX}`],
    ['a picture', 'oss', 'a.png', { 'content-type': 'image/png' }, undefined],
    ['a PDF', 'oss', 'a.pdf', { 'content-type': 'application/pdf' }, undefined],
    ['a JSON answer of the mobile site', 'm', 'api', { 'content-type': 'application/json' }, undefined],
    ['a page of another backend', 'swoole', 'x', { 'content-type': 'text/html' }, undefined],
    ['the app’s own redirect page', 'm', REDIRECT_PATH, { 'content-type': 'text/html' }, undefined],
  ])('%s', (_name, base, path, headers, policy) => {
    const sent = isolateDocument(base as SandboxBase, path, answerOf(headers))
    // Names are compared in lower case because the isolated answer carries a lower-case name while
    // a backend may send `Content-Security-Policy`. If the old spelling were left beside the new
    // one, two policies would be collected here and the one-entry expectation would fail.
    const policies = Object.entries(sent.headers).filter(([name]) => name.toLowerCase() === 'content-security-policy')
    // An undefined policy means the answer keeps whatever policies it came with, which for these
    // rows is an empty list. Otherwise exactly one is expected: `default-src 'self'` comes back
    // joined to the sandbox directive by "; ", not replaced by it.
    expect(policies.map(([, value]) => value)).toEqual(policy === undefined ? Object.entries(headers).filter(([name]) => name.toLowerCase() === 'content-security-policy').map(([, value]) => value) : [policy])
  })
})
