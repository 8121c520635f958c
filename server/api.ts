/*
 * Turns one API request into one answer: it reads and parses the request, logs it, finds an answer
 * and writes it out. An answer comes from a script queued for the call, from a registered handler
 * or from a fixture file, in that order of preference, with the registry's transforms run around
 * the last two and around scripted envelopes. A scripted raw body skips the transforms. Scripts
 * can also delay, hold, drop or cut an answer, and the store is saved before anything is sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { BodyError, mergedFields, parseBody, readRaw, searchToRecord, type ParsedBody } from './body'
import { isolateDocument } from './document-isolation'
import { answer, badRequest, fail, notFound, toEnvelope } from './envelope'
import type { HandlerRegistry } from './registry'
import { originOf } from './request-fields'
import type { ScriptedAnswer } from './scripts'
import { tokenOf } from './sessions'
import type { SandboxState } from './state'
import type { HandlerContext, SandboxAnswer, SandboxBase, SandboxRequest } from './types'


const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The length is counted in bytes, since characters would fall short for Chinese text: "已领取" is 3
 * characters but 9 bytes in UTF-8. It is set after the answer's own headers, so it replaces a
 * content-length given there.
 */
export function writeAnswer(res: ServerResponse, sent: SandboxAnswer): void {
  const payload =
    typeof sent.body === 'string' || Buffer.isBuffer(sent.body) ? sent.body : JSON.stringify(sent.body)
  res.writeHead(sent.httpStatus, { ...sent.headers, 'content-length': String(Buffer.byteLength(payload)) })
  res.end(payload)
}

/**
 * An answer cut on its way back: its head and part of its body go out, then the connection is cut, so the
 * client cannot take it for an idle connection closed before it answered (which a browser sends again).
 */
function writeCutAnswer(res: ServerResponse, sent: SandboxAnswer): void {
  const payload = Buffer.from(typeof sent.body === 'string' || Buffer.isBuffer(sent.body) ? sent.body : JSON.stringify(sent.body))
  // The announced length is always more than what is sent. A body of 101 bytes is announced as 101
  // and cut after 50; an empty one is announced as 1.
  res.writeHead(sent.httpStatus || 200, { ...sent.headers, 'content-length': String(Math.max(payload.length, 1)) })
  // The socket is destroyed in the write callback, once the half has been handed on, because
  // destroying it at once could lose the head too.
  res.write(payload.subarray(0, Math.floor(payload.length / 2)), () => res.socket?.destroy())
}

/**
 * The scripted headers come last, so a script can replace the content type chosen here from the
 * kind of body.
 */
function rawAnswer(scripted: ScriptedAnswer & { body: string | Record<string, unknown> }): SandboxAnswer {
  const contentType = typeof scripted.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'
  return {
    httpStatus: scripted.httpStatus ?? 200,
    headers: { 'content-type': contentType, 'cache-control': 'no-store', ...scripted.headers },
    body: scripted.body,
  }
}

/**
 * Applied after the response transforms, so a script's status and headers have the last word while
 * the transformed body stays.
 */
function withOverrides(sent: SandboxAnswer, scripted: ScriptedAnswer | undefined): SandboxAnswer {
  if (!scripted) return sent
  return {
    httpStatus: scripted.httpStatus ?? sent.httpStatus,
    headers: { ...sent.headers, ...scripted.headers },
    body: sent.body,
  }
}

export class ApiResponder {
  constructor(
    private readonly state: SandboxState,
    private readonly registry: HandlerRegistry,
  ) {}

  /**
   * Built anew for each request. Without a session for the token there is no user, and the store
   * is asked for with an undefined id.
   */
  private contextFor(token: string, origin: string): HandlerContext {
    const { state } = this
    const user = state.sessions.get(token)
    return {
      user,
      sessions: state.sessions,
      scenario: state.scenario.at(origin),
      // Each user meets the shared seeded orders as copies of their own.
      store: state.store.as(user?.user_id),
      settings: state.settings,
      // The scenario name is read at each lookup, not when the context is made, so a handler that
      // waits sees a scenario loaded meanwhile.
      fixture: (base, path, method) => state.fixtures.lookup(base, path, state.scenario.name, method),
    }
  }

  /** Handler first, then the fixture files, then a 404 envelope. */
  private async lookUp(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer> {
    const route = this.registry.match(req.base, req.path, req.method)
    if (route) {
      const handled = await route.handle(req, ctx)
      if (handled) return handled
    }
    // A repeated method field arrives as a list and is ignored here, which leaves the path's own
    // file to answer.
    const gatewayMethod = typeof req.fields.method === 'string' ? req.fields.method : undefined
    const envelope = await ctx.fixture(req.base, req.path, gatewayMethod)
    if (envelope) return answer(envelope)
    return notFound(`${req.method} ${req.base}/${req.path}${gatewayMethod ? ` (method ${gatewayMethod})` : ''}`)
  }

  private async answerFor(req: SandboxRequest, ctx: HandlerContext, scripted: ScriptedAnswer | undefined): Promise<SandboxAnswer> {
    // Tested against undefined, so an empty string still counts as a scripted body.
    if (scripted?.body !== undefined) return rawAnswer({ ...scripted, body: scripted.body })
    let refusal: SandboxAnswer | void = undefined
    for (const transform of this.registry.transforms) {
      // The first refusal ends the loop, and later transforms do not see the request. It also wins
      // over a scripted envelope.
      refusal = await transform.request?.(req, ctx)
      if (refusal) break
    }
    let sent =
      refusal ?? (scripted?.envelope !== undefined ? answer(toEnvelope(scripted.envelope)) : await this.lookUp(req, ctx))
    // Refusals and scripted envelopes pass through here as well, in the same order of transforms
    // as on the way in.
    for (const transform of this.registry.transforms) {
      if (transform.response) sent = await transform.response(sent, req, ctx)
    }
    return withOverrides(sent, scripted)
  }

  async respond(req: IncomingMessage, res: ServerResponse, url: URL, base: SandboxBase, path: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    let query: ReturnType<typeof searchToRecord>
    let parsed: ParsedBody
    try {
      query = searchToRecord(url.searchParams)
      parsed = parseBody(await readRaw(req, this.state.settings.maxBodyBytes), req.headers['content-type'])
    } catch (error) {
      // Only errors about the body become an answer here; others go to the server's general 500. A
      // refused request is neither logged nor matched with a script.
      if (!(error instanceof BodyError)) throw error
      const refused = badRequest(error.message)
      writeAnswer(res, { ...refused, httpStatus: error.httpStatus })
      return
    }
    const { body, files } = parsed
    // Query and body are cloned because transforms and handlers may change the request afterwards,
    // and the log has to show what arrived. Of the files only the description is kept, not the
    // content.
    this.state.log.add({
      method,
      base,
      path,
      query: structuredClone(query),
      body: structuredClone(body),
      files: files.map(({ field, filename, contentType, size }) => ({ field, filename, contentType, size })),
      headers: { ...req.headers },
    })
    // What the app sends of a person (what a test typed among it) is looked for where it must never stand.
    this.state.personal.collect(query)
    this.state.personal.collect(body)

    const token = tokenOf(req.headers)
    const request: SandboxRequest = {
      method,
      base,
      path,
      query,
      body,
      fields: mergedFields(body, query),
      files,
      headers: req.headers,
      token,
    }
    const scripted = this.state.scripts.take(base, path, method)
    // Held from its arrival: a release while the answer is still being made lets it go.
    const released = scripted?.held ? this.state.scripts.waitForRelease({ base, path }) : undefined
    let sent: SandboxAnswer | undefined
    // A dropped call runs no handler and so changes nothing, whereas a lost one does its work and
    // only its answer is cut.
    if (scripted?.failure !== 'drop') {
      try {
        sent = await this.answerFor(request, this.contextFor(token, originOf(request)), scripted)
      } catch (error) {
        console.error(`sandbox: ${method} ${base}/${path} failed:`, error)
        sent = fail(500, `sandbox: ${method} ${base}/${path} failed: ${(error as Error).message}`, { httpStatus: 500 })
      }
    }
    // What the answer changed is on disk before the app sees it.
    this.state.store.save()
    if (scripted?.delayMs) await sleep(scripted.delayMs)
    await released
    // Status 0 is treated like a dropped call: the connection closes without a single byte of an
    // answer.
    if (!sent || sent.httpStatus === 0) {
      req.socket.destroy()
      return
    }
    const answer = isolateDocument(base, path, sent)
    if (scripted?.failure === 'lost') {
      writeCutAnswer(res, answer)
      return
    }
    writeAnswer(res, answer)
  }
}
