/*
 * Mounts the rule list page over mocked platform, config, navigation and API modules, then checks
 * what it renders and what its taps open. The hoisted `h` object is the shared state: the mock
 * factories hand it to the page, tests adjust it, and `beforeEach` restores it. A test first sets
 * config or a server answer, then calls `open`, which mounts the page and feeds the query to the
 * captured load hook. The cases cover the root menu, a menu passed in the query, and the earlier
 * protocols fetched from the server.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls to the top of the module, so the values their factories use are
 * created in `vi.hoisted`, which runs ahead of them. `load` starts as a no-op and is replaced once
 * the page registers its hook.
 */
const h = vi.hoisted(() => ({
  load: (() => undefined) as (query: Record<string, string>) => void,
  setTitle: vi.fn(),
  config: { isWxYoung: false, brandName: 'Qorvane', appChannel: 'huawei', appWgtVersion: '1.2.3', appVersion: '1.2.0', appRecord: '浙ICP备1号' },
  capture: vi.fn(),
  openPage: vi.fn(async () => undefined),
  openLandingPage: vi.fn(async () => undefined),
  mayOpen: vi.fn((_path: string) => true),
  openDocument: vi.fn(async () => undefined),
  history: vi.fn(),
}))

vi.mock('@/platform', () => ({
  // Each mount overwrites `h.load`, so it belongs to the page mounted last. That lets a test call
  // `open` twice and still drive the second page.
  onLoad: (hook: (query: Record<string, string>) => void) => (h.load = hook),
  runtime: { setNavigationBarTitle: h.setTitle },
}))
// Reduces a DOM event to its type, so the capture assertions can compare with a plain `{ type:
// 'click' }`.
vi.mock('@/platform/events', () => ({ toTapEvent: (event: Event) => ({ type: event.type }) }))
// The page gets this very object, so tests must change its fields; assigning a new object to
// `h.config` would leave the page reading the old one.
vi.mock('@/config', () => ({ appConfig: h.config }))
vi.mock('@/sensors/interface', () => ({ sensors: { captureSetupFunctionEvent: h.capture } }))
vi.mock('@/navigate', () => ({ openPage: h.openPage, openLandingPage: h.openLandingPage }))
vi.mock('@/navigate/open-outside-link', () => ({ mayOpenOutsidePath: h.mayOpen }))
vi.mock('@/utils/protocol-document', () => ({ openProtocolDocument: h.openDocument }))
vi.mock('@/api/modules/user', () => ({ userApi: { fetchClientProtocolList: h.history } }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { default: RuleList } = await import('./rule-list.vue')

const stubs = {
  'r-icon': { template: '<i class="arrow" />' },
  'r-empty': { props: ['title', 'image'], template: '<div class="empty" :data-image="image">{{ title }}</div>' },
}

/**
 * The order matters: mounting registers the load hook, and only then can `h.load` deliver the
 * query. Flushing lets the protocol request settle before anything is read. `rows` and `footer`
 * are functions so that each call queries the DOM as it is after the latest tap.
 */
async function open(query: Record<string, string>) {
  const page = mount(RuleList, { global: { stubs } })
  h.load(query)
  await flushPromises()
  const rows = () => page.findAll('.rule-list-item')
  const footer = () => page.findAll('.version-text').map((line) => line.text())
  return { page, rows, footer }
}

beforeEach(() => {
  for (const fn of [h.setTitle, h.capture, h.openPage, h.openLandingPage, h.mayOpen, h.openDocument, h.history]) fn.mockClear()
  // `mockClear` forgets recorded calls but keeps implementations, so without this line the `false`
  // answer one test installs would carry over into later ones.
  h.mayOpen.mockImplementation(() => true)
  Object.assign(h.config, { isWxYoung: false, appChannel: 'huawei', appRecord: '浙ICP备1号' })
})

describe('the root menu', () => {
  it('shows the logo, the two entries and the footer under "资质规则"', async () => {
    const { page, rows, footer } = await open({})
    expect(h.setTitle).toHaveBeenCalledWith({ title: '资质规则' })
    expect(page.find('.qorvix-logo').exists()).toBe(true)
    expect(rows().map((row) => row.text())).toEqual(['Qorvane资质', 'Qorvane规则'])
    expect(page.find('.rule-list').classes()).not.toContain('child-rule-list')
    expect(footer()).toEqual(['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备1号'])
  })

  it('opens the rules menu with its title and list, each encoded once', async () => {
    const { rows } = await open({})
    await rows()[1].trigger('click')
    expect(h.capture).toHaveBeenCalledWith({ type: 'click' }, 'handleClickProtocolItem')
    // `openPage` is mocked without parameters, so its recorded calls are typed as empty tuples and
    // need the cast.
    const [[path, query]] = h.openPage.mock.calls as unknown as [string, Record<string, string>][]
    expect(path).toBe('/pages-qua-rules/rule-list/rule-list')
    expect(decodeURIComponent(query.title)).toBe('Qorvane规则')
    // One decode must give back parseable JSON, and no raw JSON or query delimiter may remain.
    // Encoding twice would turn `%5B` into `%255B`, and the single decode below would then leave
    // text that `JSON.parse` rejects.
    expect(query.list).not.toMatch(/[[\]{}"&=?#]/)
    expect(JSON.parse(decodeURIComponent(query.list)).map((entry: { title: string }) => entry.title)).toEqual(['平台规则', '发货管理', '商家准入', '订单处理'])
    // The permission check receives the full link, built from the same encoded values that
    // `openPage` got.
    expect(h.mayOpen).toHaveBeenCalledWith(`/pages-qua-rules/rule-list/rule-list?title=${query.title}&list=${query.list}`)
  })

  it('reveals the channel on the ninth tap of the version line, and never when there is none', async () => {
    const { page, footer } = await open({})
    const version = () => page.find('[data-test="footer-version"]')
    // `TAPS_BEFORE_CHANNEL` is 8: eight taps change nothing, the ninth puts the channel line
    // first, and a tenth adds no second one. All ten taps are still captured.
    for (let tap = 0; tap < 8; tap += 1) await version().trigger('click')
    expect(footer()[0]).toBe('VERSION 1.2.3')
    await version().trigger('click')
    expect(footer()[0]).toBe('CHANNEL huawei')
    await version().trigger('click')
    expect(footer().filter((line) => line.startsWith('CHANNEL'))).toHaveLength(1)
    expect(h.capture.mock.calls.filter(([, name]) => name === 'handleVersionClick')).toHaveLength(10)
    await page.find('[data-test="footer-build"]').trigger('click')
    expect(h.capture).toHaveBeenLastCalledWith({ type: 'click' }, 'openTest')
    expect(h.openPage).not.toHaveBeenCalled()

    // Set before the second mount. With an empty channel `footerLines` drops the line however many
    // taps were counted.
    h.config.appChannel = ''
    const bare = await open({})
    for (let tap = 0; tap < 12; tap += 1) await bare.page.find('[data-test="footer-version"]').trigger('click')
    expect(bare.footer()).toEqual(['VERSION 1.2.3', 'BUILD 1.2.0', '浙ICP备1号'])
  })

  it('has no logo in the student edition, and its rules menu keeps only the platform rules', async () => {
    h.config.isWxYoung = true
    const { page, rows } = await open({})
    expect(page.find('.qorvix-logo').exists()).toBe(false)
    await rows()[1].trigger('click')
    const [[, query]] = h.openPage.mock.calls as unknown as [string, Record<string, string>][]
    // Three of the four rule rows have titles in `studentHiddenTitles`, which leaves one.
    expect(JSON.parse(decodeURIComponent(query.list))).toHaveLength(1)
  })
})

describe('a passed menu', () => {
  const list = (entries: unknown[]) => encodeURIComponent(JSON.stringify(entries))

  it('opens a rule document, a landing page or a file as the entry says', async () => {
    const { rows } = await open({
      title: encodeURIComponent('Qorvane规则'),
      list: list([
        { id: 25, title: '发货管理', target: '/pages-qua-rules/rule-center/rule-center', query: { chapter: '25', title: 'Qorvane发货管理规则' } },
        { id: 7, title: '活动', target: '/pages/landing-page/landing-page', query: { id: 7 } },
        { id: 8, title: '文件', url: 'https://files.example.com/a.pdf' },
      ]),
    })
    expect(h.setTitle).toHaveBeenCalledWith({ title: 'Qorvane规则' })
    for (const row of rows()) await row.trigger('click')
    // The exact call list also proves that the landing and file rows bypass `openPage`. The query
    // title is encoded on the way out, and the numeric landing id 7 arrives as the text '7'.
    expect(h.openPage.mock.calls).toEqual([['/pages-qua-rules/rule-center/rule-center', { chapter: '25', title: encodeURIComponent('Qorvane发货管理规则') }]])
    expect(h.openLandingPage).toHaveBeenCalledWith({ id: '7' })
    expect(h.openDocument).toHaveBeenCalledWith('https://files.example.com/a.pdf')
  })

  it('opens nothing when the target may not open from a link', async () => {
    h.mayOpen.mockImplementation(() => false)
    const { rows } = await open({ list: list([{ id: 1, title: '网页', target: '/pages-main/webview/webview', query: { webviewUrl: 'https://evil.example/' } }]) })
    await rows()[0].trigger('click')
    // The check sees the query as well as the path, with the inner address encoded.
    expect(h.mayOpen).toHaveBeenCalledWith(`/pages-main/webview/webview?webviewUrl=${encodeURIComponent('https://evil.example/')}`)
    expect(h.openPage).not.toHaveBeenCalled()
  })

  it('shows "暂无历史协议" under the logo and above the footer for an empty list', async () => {
    // This decodes to `[]`. A list that is present but empty stays empty instead of falling back
    // to the root menu, and the page is not in historical mode, so logo and footer remain.
    const { page, rows, footer } = await open({ list: '%5B%5D' })
    expect(rows()).toHaveLength(0)
    expect(page.find('.empty').text()).toBe('暂无历史协议')
    expect(page.find('.empty').attributes('data-image')).toBe('CARDLIST')
    expect(page.find('.qorvix-logo').exists()).toBe(true)
    expect(footer()).toHaveLength(3)
  })
})

describe('the earlier protocols', () => {
  it('lists the server entries by name, without logo or footer', async () => {
    h.history.mockResolvedValueOnce({ status: 0, data: [{ id: 3311, name: '租用服务协议（2024年5月版）', url: 'https://x/1.pdf' }, { id: 3313, name: '平台活动说明', target: '/pages/landing-page/landing-page', query: { id: 31041 } }] })
    const { page, rows, footer } = await open({ title: encodeURIComponent('历史协议'), isNewProtocol: 'true' })
    expect(h.history).toHaveBeenCalledWith({ is_history: 1 })
    expect(rows().map((row) => row.text())).toEqual(['租用服务协议（2024年5月版）', '平台活动说明'])
    expect(page.find('.rule-list').classes()).toContain('child-rule-list')
    expect(page.find('.qorvix-logo').exists()).toBe(false)
    expect(footer()).toEqual([])
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    expect(h.openDocument).toHaveBeenCalledWith('https://x/1.pdf')
    expect(h.openLandingPage).toHaveBeenCalledWith({ id: '31041' })
  })

  // Each row carries a function, so its one-time answer is queued inside the test, after
  // `beforeEach` has run.
  it.each([
    ['fails', () => h.history.mockRejectedValueOnce({ status: 1, error: '协议列表获取失败' })],
    ['answers no entries', () => h.history.mockResolvedValueOnce({ status: 0, data: [] })],
  ])('shows "暂无历史协议" when the list %s', async (_, script) => {
    script()
    // The flag counts as set for any non-empty text, even 'false', so the passed list is ignored
    // and the server's answer alone decides.
    const { page, rows } = await open({ isNewProtocol: 'false', list: encodeURIComponent('[{"id":1,"title":"x"}]') })
    expect(rows()).toHaveLength(0)
    expect(page.find('.empty').text()).toBe('暂无历史协议')
  })
})
