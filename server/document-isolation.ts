// Documents the sandbox serves on the app's own origin (the mobile site, object storage) run under an opaque
// origin wherever they are opened: a page, an upload or an agreement must never reach the app's storage or
// window. The one exception is the app's own redirect page, which the bank form's web view reads.
import { REDIRECT_PATH } from './handlers/bank-card-bind'
import type { SandboxAnswer, SandboxBase } from './types'

/** What an isolated document may still do: run its scripts, send its forms, open links in a new window. */
export const DOCUMENT_SANDBOX = 'sandbox allow-scripts allow-forms allow-popups'

const ISOLATED_BASES: ReadonlySet<SandboxBase> = new Set<SandboxBase>(['m', 'oss'])
const APP_OWN_PAGES: ReadonlySet<string> = new Set([REDIRECT_PATH])
// Types a browser runs as a document: HTML, SVG and XML (which may carry XHTML).
const DOCUMENT_TYPE = /^\s*(?:text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml)\b/i

/** The answer with the sandbox directive added to its policy when it is a document of an isolated backend. */
export function isolateDocument(base: SandboxBase, path: string, sent: SandboxAnswer): SandboxAnswer {
  const headers: Record<string, string> = {}
  let type = ''
  let policy = ''
  for (const [name, value] of Object.entries(sent.headers)) {
    if (name.toLowerCase() === 'content-security-policy') policy = value
    else headers[name] = value
    if (name.toLowerCase() === 'content-type') type = value
  }
  if (!ISOLATED_BASES.has(base) || APP_OWN_PAGES.has(path) || !DOCUMENT_TYPE.test(type)) return sent
  return { ...sent, headers: { ...headers, 'content-security-policy': policy ? `${policy}; ${DOCUMENT_SANDBOX}` : DOCUMENT_SANDBOX } }
}
