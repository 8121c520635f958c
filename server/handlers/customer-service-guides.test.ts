// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ScenarioState } from '../scenario'
import { SessionStore } from '../sessions'
import { loadSettings } from '../settings'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest, SandboxUser } from '../types'
import { routes as compensationRoutes } from './compensation'
import { routes as confirmationRoutes } from './order-confirmation'
import { routes as pdfRoutes } from './pdf-preview'
import { routes as strategyRoutes } from './rent-strategy'
import { routes as workOrderRoutes } from './work-order-entry'
import { DomainStore } from '../store/domain-store'
import { seedStore } from '../store/seed'

const settings = loadSettings({})
const user: SandboxUser = { user_id: '100001' }

/**
 * Each call builds new state, sessions and store, so no test sees what another one changed. An
 * empty scenario name leaves the default state in place.
 */
function context(who: SandboxUser | null, scenario = ''): HandlerContext {
  const state = new ScenarioState()
  if (scenario) state.load(scenario)
  return { user: who, sessions: new SessionStore(), scenario: state, store: new DomainStore(seedStore), settings, fixture: async () => undefined }
}

/**
 * Calls a route's handler directly, with no server in between. The lookup goes by path alone, and
 * an unknown path throws, so a misspelt route is reported by name instead of as a type error.
 */
async function answerOf(routes: readonly RouteHandler[], path: string, fields: Record<string, unknown>, ctx: HandlerContext): Promise<SandboxAnswer> {
  const route = routes.find((candidate) => candidate.path === path)
  if (!route) throw new Error(`no route ${path}`)
  // The same fields serve as body and fields while the query stays empty, so a handler has to read
  // them from there. The host is what the picture addresses in the answers are built from.
  const req: SandboxRequest = { method: 'GET', base: route.base, path, query: {}, body: fields, fields, files: [], headers: { host: 'sandbox.test' }, token: '' }
  return (await route.handle(req, ctx)) as SandboxAnswer
}

/**
 * Unwraps the body. T is a compile-time label that nothing checks at run time, so a wrong shape
 * shows up in the expectations.
 */
const dataOf = async <T = unknown>(...args: Parameters<typeof answerOf>) => (await answerOf(...args)).body as { status: number; data: T }

describe('the rental guide recommendations', () => {
  it.each([
    ['', 12],
    ['rent-strategy-four', 4],
  ])('scenario %j recommends %i list goods from 14001 on', async (scenario, count) => {
    const { data } = await dataOf<{ recommend_list: unknown[] }>(strategyRoutes, 'ConfigSite/rentStrategy', {}, context(null, scenario))
    expect(data.recommend_list).toHaveLength(count)
    // The cover address must start with the host set in answerOf, which shows that it follows the
    // request.
    expect(data.recommend_list[0]).toEqual({ type: 2, link: '14001', cover: 'http://sandbox.test/_sandbox/oss/sandbox/list-goods/14001.svg' })
  })
})

describe('the damage dispute settings and template', () => {
  it('names type 2701 and template 2702 for a logged-in user only', async () => {
    expect((await dataOf(workOrderRoutes, 'new-work-order/get-work-set', { type: 'renegeDamageWorkJudro' }, context(user))).data).toEqual({ new_type_id: 2701, template_id: 2702 })
    // The refusal is in the body's status; the handler returns it normally and does not throw.
    expect((await dataOf(workOrderRoutes, 'new-work-order/get-work-set', { type: 'renegeDamageWorkJudro' }, context(null))).status).toBe(30000)
  })

  it.each([
    ['', 2],
    ['damage-dispute-old-form', 1],
  ])('scenario %j serves template 2702 with tag %i', async (scenario, tag) => {
    // A partial match: the template's other fields may change without failing this case.
    expect((await dataOf(compensationRoutes, 'newWorkOrder/newTemplateDetail', { id: '2702' }, context(user, scenario))).data).toMatchObject({ id: 2702, tag })
  })
})

describe('the landing tags of the laptop', () => {
  it('holds three stages, a stage-0 tag and a tag without a link in its mind', async () => {
    type TagData = { tag_set: Array<{ id: number; rent_stage: number; link_url?: string }>; mind_set: Array<{ mind_key: string; tag_ids: number[]; asset_map: Record<string, string> }> }
    const { data } = await dataOf<TagData[]>(confirmationRoutes, 'dict/queryMatchTagList', { user_id: '0', spu_ids: '[10090]', position_keys: '["mind_landing_page"]' }, context(user))
    const [record] = data
    const mind = record!.mind_set[0]!
    // Tags that the mind does not name are left out, so a stage covered by an unrelated tag can't
    // satisfy the checks below.
    const tags = record!.tag_set.filter((tag) => mind.tag_ids.includes(tag.id))
    // Compared as sets, so the order of the tags and several tags in one stage make no difference.
    expect(new Set(tags.map((tag) => tag.rent_stage))).toEqual(new Set([0, 1, 2, 3]))
    // An empty link counts as missing here, the same as an absent one.
    expect(tags.some((tag) => !tag.link_url)).toBe(true)
    expect(Object.keys(mind.asset_map).sort()).toEqual(['landing_after_rent_img', 'landing_before_rent_img', 'landing_in_rent_img', 'landing_title_img'])
  })
})

describe('the preview documents', () => {
  it.each([
    ['sandbox/pdf/one-page.pdf', 1],
    ['sandbox/pdf/five-pages.pdf', 5],
  ])('%s is a PDF of %i pages', async (path, pages) => {
    const answer = await answerOf(pdfRoutes, path, {}, context(null))
    // Latin-1 maps each byte to one character, so the binary parts of the file survive the
    // conversion and can be searched as text.
    const text = (answer.body as Buffer).toString('latin1')
    // The word boundary keeps "/Type /Pages", the page tree node, out of the count. Comparing all
    // three values in one array shows them together when the case fails.
    expect([answer.headers?.['content-type'], text.startsWith('%PDF-'), text.match(/\/Type \/Page\b/g)?.length]).toEqual(['application/pdf', true, pages])
  })
})
