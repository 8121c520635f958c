import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'
import { describe, expect, it } from 'vitest'
import { idle, topPage, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'
import { sandbox, sandboxUrl } from './support/sandbox'
import { signedAsApp } from '../../server/crypto/sign'

// axe-core over the app's main screens, each drawn from the sandbox as a user meets it.
const USER = { user_id: '100001', phone: '13800000001' }
const BILL_USER = { user_id: '172001', phone: '13800172001' }
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The only exceptions: text in a colour the screens' designs prescribe, below 4.5:1 on its background.
 * Each row is the text colour and the background axe measured.
 */
const PRESCRIBED_CONTRAST: ReadonlyArray<{ foreground: string; background?: string }> = [
  // The brand teal, on whatever light ground its screen gives it: the active tab, the order tabs, tags and labels.
  { foreground: '#00c8be' },
  { foreground: '#ffffff', background: '#00c8be' },
  // The notice bar's orange on its cream.
  { foreground: '#f66f33', background: '#fff9ea' },
  // The red of a coupon not yet valid, and the orange of a term coupon's amount.
  { foreground: '#ff4d4f' },
  { foreground: '#ff7a30' },
]

const phone = testPhone({ clearErrors: true })

async function signIn(page: Page, user = USER): Promise<void> {
  await startSignedIn(page, { userId: user.user_id, token: await sandbox.login(user) }, { secureAvailable: false, interactive: true })
}

/** Opens the screen alone on the stack, so no page or popup left by an earlier screen stands over it. */
async function open(page: Page, route: string, query = ''): Promise<Locator> {
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${route}${query ? `?${query}` : ''}`)
  await idle(page)
  await waitForTop(page, route)
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  return topPage(page, route).last()
}

/** Scrolls the page on top through its whole length, a screen at a time, so what loads on the way is in. */
async function scrollThrough(page: Page, host: Locator): Promise<void> {
  for (let step = 0; step < 30; step++) {
    const moved = await host.evaluate((element) => {
      const scroller = element.querySelector<HTMLElement>('.qorv-page__scroll')
      if (!scroller) return false
      const before = scroller.scrollTop
      return new Promise<boolean>((resolve) => {
        scroller.addEventListener('scroll', () => resolve(scroller.scrollTop > before), { once: true })
        scroller.scrollBy({ top: scroller.clientHeight })
        if (scroller.scrollTop === before) resolve(false)
      })
    })
    if (!moved) break
    await idle(page)
  }
}

interface Finding {
  rule: string
  impact: string
  targets: string[]
  summary: string
}

function prescribed(node: Result['nodes'][number]): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  return PRESCRIBED_CONTRAST.some((row) => row.foreground === data?.fgColor && (row.background === undefined || row.background === data?.bgColor))
}

/** What a layer over the page draws: the runtime's layer, a popup, a mask, a dialog. */
const LAYER_MARKS = ['data-qorv-native-layer', 'qorv-nui-', 'r-popup', 'r-mask', 'class="popup', 'role="dialog"', 'qorv-exit']

/** Text that a layer over the page covers, so axe could not see its background. */
function overlaid(node: Result['nodes'][number]): boolean {
  const check = node.any.find((each) => each.id === 'color-contrast')
  if ((check?.data as { messageKey?: string } | undefined)?.messageKey !== 'bgOverlap') return false
  return (check?.relatedNodes ?? []).some((related) => LAYER_MARKS.some((mark) => related.html.includes(mark)))
}

/** The critical and serious findings on what the phone shows, less the prescribed colours. */
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
  const results = (await page.evaluate(() => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe.run(document, { resultTypes: ['violations', 'incomplete'], rules: { 'nested-interactive': { enabled: true } } }))) as AxeResults
  // Text axe could not judge because something lies over it: a layer the screen left standing.
  const covered = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .map((result) => ({ ...result, id: 'color-contrast-covered', impact: 'serious' as const, nodes: result.nodes.filter((node) => overlaid(node)) }))
  return [...results.violations, ...covered]
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.filter((node) => violation.id !== 'color-contrast' || !prescribed(node)),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => ({
      rule: violation.rule,
      impact: violation.impact,
      targets: violation.nodes.map((node) => {
        const check = node.any.find((each) => each.id === 'color-contrast')
        const data = check?.data as { fgColor?: string; bgColor?: string } | undefined
        if (violation.rule === 'color-contrast-covered') return `${node.target.join(' ')} (under ${check?.relatedNodes?.[0]?.html.slice(0, 80) ?? ''})`
        return data?.fgColor ? `${node.target.join(' ')} (${data.fgColor} on ${data.bgColor})` : node.target.join(' ')
      }),
      summary: violation.nodes.map((node) => node.failureSummary ?? '').join('\n'),
    }))
}

/**
 * Elements whose tap is no control of their own: masks that close what they cover, boxes that stop a tap,
 * kit boxes that only report a tap, and a duplicate tap area hidden beside its control.
 */
const NOT_CONTROLS = ['[aria-hidden="true"] *', '[aria-hidden="true"]', '[role="none"]', '[role="presentation"]', '[role="group"]', '.r-container:not([role])', '.r-tag:not([role])', '.r-popover-children *', '.rent-item__buttons', '.popup__area', '.popup__content', '.r-popup__mask', '.r-mask', '.r-mask__content', '.r-popover-mask', '.qorv-nui-mask', '.r-collapse-item', '.q-transition']

/** Shown elements that answer a tap yet lack a role, a name or the keyboard focus. */
async function bareTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((skipped) => {
    const axe = (window as unknown as { axe: { setup: (node: Element) => void; teardown: () => void; commons: { text: { accessibleText: (element: Element) => string } } } }).axe
    axe.setup(document.documentElement)
    const describe = (element: HTMLElement) => `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${(element.textContent ?? '').trim().slice(0, 20)}"`
    const found: string[] = []
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      // Vue keeps an element's listeners under the symbol "_vei".
      const key = Object.getOwnPropertySymbols(element).find((symbol) => symbol.description === '_vei')
      const invokers = key ? (element as unknown as Record<symbol, Record<string, unknown> | undefined>)[key] : undefined
      if (!invokers?.onClick || element.closest('[inert]') || skipped.some((selector) => element.matches(selector))) continue
      if (!element.checkVisibility() || element.getClientRects().length === 0) continue
      const native = /^(BUTTON|A|INPUT|TEXTAREA|SELECT|LABEL|SUMMARY)$/.test(element.tagName)
      const role = element.getAttribute('role')
      // A tab list is one stop: only its chosen tab is in the tab order.
      const focusable = native || element.tabIndex >= 0 || role === 'tab' || element.getAttribute('aria-disabled') === 'true'
      const named = axe.commons.text.accessibleText(element).trim() !== ''
      if (!(native || role) || !focusable || !named) found.push(describe(element))
    }
    axe.teardown()
    return found
  }, NOT_CONTROLS)
}

/**
 * Shown controls that hold another control the keyboard reaches. axe's nested-interactive looks inside
 * buttons and checkboxes only; a link or a tab holding a button is read and focused as wrongly.
 */
async function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]'
    const reachable = (element: HTMLElement) => !element.closest('[inert], [aria-hidden="true"]') && element.checkVisibility() && element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled
    const describe = (element: Element) => `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${(element.textContent ?? '').trim().slice(0, 20)}"`
    return Array.from(document.querySelectorAll<HTMLElement>(CONTROL))
      .filter((outer) => outer.checkVisibility() && !outer.closest('[inert], [aria-hidden="true"]'))
      .flatMap((outer) => {
        const inner = Array.from(outer.querySelectorAll<HTMLElement>(CONTROL)).find(reachable)
        return inner ? [`${describe(outer)} > ${describe(inner)}`] : []
      })
  })
}

/**
 * Shown controls whose tap area is under 24 × 24 css px, or whose widened area is clipped or lies over
 * another control. A control's area is its box joined with a pseudo-element it places over itself.
 */
async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="option"], [role="menuitem"], [tabindex="0"]'
    const MIN = 24
    const describe = (element: Element, box: DOMRect) =>
      `${Math.round(box.width)}×${Math.round(box.height)} ${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${(element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 20)}"`
    const areaOf = (element: HTMLElement): DOMRect => {
      const box = element.getBoundingClientRect()
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom]
      const own = getComputedStyle(element)
      for (const part of ['::before', '::after']) {
        const style = getComputedStyle(element, part)
        if (style.content === 'none' || style.position !== 'absolute' || own.position === 'static') continue
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform)
        const x = box.left + parseFloat(own.borderLeftWidth) + parseFloat(style.left) + matrix.e
        const y = box.top + parseFloat(own.borderTopWidth) + parseFloat(style.top) + matrix.f
        left = Math.min(left, x)
        top = Math.min(top, y)
        right = Math.max(right, x + parseFloat(style.width))
        bottom = Math.max(bottom, y + parseFloat(style.height))
      }
      return new DOMRect(left, top, right - left, bottom - top)
    }
    const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROL)).filter((element) => {
      if (element.closest('[inert], [aria-hidden="true"]') || !element.checkVisibility({ visibilityProperty: true })) return false
      const box = element.getBoundingClientRect()
      // A picture still loading has no height yet; nothing can tap it.
      return box.width > 0 && box.height > 0
    })
    const areas = new Map(controls.map((element) => [element, areaOf(element)]))
    const inView = (x: number, y: number) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight
    // Marks the control whose pseudo-elements are taken away, to see what a point would hit without its widening.
    const probe = document.createElement('style')
    probe.textContent = '[data-tap-probe]::before, [data-tap-probe]::after { content: none !important; }'
    document.head.append(probe)
    const hitWithout = (element: HTMLElement, x: number, y: number) => {
      element.setAttribute('data-tap-probe', '')
      const hit = document.elementFromPoint(x, y)
      element.removeAttribute('data-tap-probe')
      return hit
    }
    // A link within a sentence keeps the line's height: the inline exception of the target-size rule. An icon
    // after a number has no words of its own, so it is no such link.
    const inSentence = (element: HTMLElement) => {
      const own = (element.textContent ?? '').trim()
      return getComputedStyle(element).display === 'inline' && own !== '' && (element.parentElement?.textContent ?? '').trim() !== own
    }
    const found: string[] = []
    for (const [element, measured] of areas) {
      if ((measured.width < MIN - 0.5 || measured.height < MIN - 0.5) && !inSentence(element)) {
        found.push(describe(element, measured))
        continue
      }
      const box = element.getBoundingClientRect()
      if (measured.width === box.width && measured.height === box.height) continue
      // Its neighbours are judged where a user sees it: in the middle of the screen.
      element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
      const area = areaOf(element)
      // A box around the control that clips its widened area keeps those taps.
      const corners = [[area.left + 2, area.top + 2], [area.right - 2, area.top + 2], [area.left + 2, area.bottom - 2], [area.right - 2, area.bottom - 2]] as const
      const clipped = corners.some(([x, y]) => {
        const hit = inView(x, y) ? document.elementFromPoint(x, y) : null
        return hit !== null && hit !== element && hit.contains(element)
      })
      if (clipped) found.push(`${describe(element, area)} clipped`)
      // Where the widened area lies over a neighbour, it takes taps the neighbour would take without it.
      for (const other of areas.keys()) {
        if (other === element || other.contains(element) || element.contains(other)) continue
        const otherArea = areaOf(other)
        // A mark drawn on another control, as a close on its banner, stands in that control's taps by design.
        const inside = other.getBoundingClientRect()
        const drawn = element.getBoundingClientRect()
        if (drawn.left >= inside.left && drawn.right <= inside.right && drawn.top >= inside.top && drawn.bottom <= inside.bottom) continue
        const [left, top, right, bottom] = [Math.max(area.left, otherArea.left), Math.max(area.top, otherArea.top), Math.min(area.right, otherArea.right), Math.min(area.bottom, otherArea.bottom)]
        const [x, y] = [(left + right) / 2, (top + bottom) / 2]
        if (right - left < 0.5 || bottom - top < 0.5 || !inView(x, y) || !element.contains(document.elementFromPoint(x, y))) continue
        if (other.contains(hitWithout(element, x, y))) found.push(`${describe(element, area)} over ${describe(other, otherArea)}`)
      }
    }
    probe.remove()
    return found
  })
}

/** The confirmation of a month's rent of the sandbox's product 10090, as the product page opens it. */
async function openConfirmation(page: Page): Promise<Locator> {
    const token = await sandbox.login(USER)
    const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/order/preConfirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(signedAsApp({ method: 'rent.now', spu_id: 10090, sku_id: 1009001, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')),
    })
    const answer = (await res.json()) as { data: { next_params: { openOrderAffirmPage: Record<string, unknown> } } }
    const options: Record<string, unknown> = {
      ...answer.data.next_params.openOrderAffirmPage,
      goods_id: 10090,
      spu_id: 10090,
      sku_id: 1009001,
      item_num: 1,
      date_start: '2027-01-01',
      date_end: '2027-01-30',
      receive_way: 1,
    }
    const query = Object.entries(options)
      .map(([name, value]) => `${name}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
      .join('&')
    const view = await open(page, 'pages/order-affirm/order-affirm', query)
    await view.locator('[data-test="address-line"]', { hasText: '文三路 478 号' }).waitFor()
    return view
}

async function expectClean(page: Page): Promise<void> {
  const found = await findings(page)
  const bare = await bareTapTargets(page)
  if (bare.length) found.push({ rule: 'tap-target', impact: 'serious', targets: bare, summary: '' })
  const nested = await nestedControls(page)
  if (nested.length) found.push({ rule: 'nested-control', impact: 'serious', targets: nested, summary: '' })
  expect(found.map(({ rule, impact, targets }) => ({ rule, impact, targets }))).toEqual([])
}

describe('axe on the main screens', () => {
  it('the home tab, scrolled through its feed', async () => {
    const { page } = phone
    await signIn(page)
    const home = await open(page, 'pages-main/tab-home/tab-home')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    await expectClean(page)
    await scrollThrough(page, home)
    await expectClean(page)
  })

  it('the product page and its order drawer', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'pages/item-view/item-view', 'id=10090')
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await expectClean(page)
    // The keyboard opens the drawer: the dialog takes the focus and the page behind it turns inert.
    await view.locator('.bottom-action__order').focus()
    await page.keyboard.press('Enter')
    const drawer = page.locator('.order-affirm-popup')
    await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    await settled(drawer.locator('.order-affirm-popup__sheet'))
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-modal') ?? '')).toBe('true')
    await expect.poll(() => view.locator('.bottom-action__order').evaluate((element) => element.closest('[inert]') !== null)).toBe(true)
    await expectClean(page)
  })

  it('the order confirmation', async () => {
    const { page } = phone
    await signIn(page)
    await openConfirmation(page)
    await expectClean(page)
  })

  it('the order list and an order detail', async () => {
    const { page } = phone
    await signIn(page)
    const list = await open(page, 'pages-order/order-list/order-list')
    await list.locator('[data-order-id]').first().waitFor()
    // The document is named after the page on top.
    await expect.poll(() => page.title()).toBe('订单列表')
    await expectClean(page)
    const detail = await open(page, 'pages-order/order-detail/order-detail', 'order_id=60101')
    await detail.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    await expectClean(page)
  })

  it('the my tab with its rating popup and after it, and the coupons', async () => {
    const { page } = phone
    await signIn(page)
    const mine = await open(page, 'pages-main/tab-user/tab-user')
    // The order counts come in a request of their own; their bubbles are checked too.
    await mine.locator('[data-test="order-bar-count"]').first().waitFor()
    const rating = page.locator('[data-test="rate-modal-title"]')
    if (await rating.isVisible()) {
      await settled(rating)
      await expectClean(page)
      await page.locator('.rate-modal__close').click()
      await expect.poll(() => rating.count()).toBe(0)
    }
    await expectClean(page)
    const coupons = await open(page, 'pages-user/user-coupon/user-coupon')
    await coupons.locator('[data-coupon-id]').first().waitFor()
    await expectClean(page)
  })

  it('the address form and the help centre', async () => {
    const { page } = phone
    await signIn(page)
    const edit = await open(page, 'pages-sub/user-address-edit/user-address-edit')
    await edit.locator('[data-test="save"]', { hasText: '保存新地址' }).waitFor()
    await expectClean(page)
    const help = await open(page, 'pages-main/user-service/user-service')
    await help.locator('.menu-tab-item[data-key="repair"]').waitFor()
    await expectClean(page)
  })

  it('the bills', async () => {
    const { page } = phone
    await signIn(page, BILL_USER)
    const bills = await open(page, 'pages-sub/order-bill/order-bill')
    await bills.locator('[data-test="bill-card"]').first().waitFor()
    await expectClean(page)
  })

  it('rows with controls of their own: the address book, the footprints and the feedback records', async () => {
    const { page } = phone
    await signIn(page)
    const addresses = await open(page, 'pages-sub/user-address-list/user-address-list')
    await addresses.locator('.address-list__item').first().waitFor()
    await expectClean(page)
    const footprints = await open(page, 'pages-user/user-footprint/user-footprint')
    await footprints.locator('.footprint__row').first().waitFor()
    await expectClean(page)
    const records = await open(page, 'pages-sub/service-feedback-record/service-feedback-record')
    await records.locator('[data-test="feedback-record"]').first().waitFor()
    await expectClean(page)
  })

  it('a shop page', async () => {
    const { page } = phone
    await signIn(page)
    const shop = await open(page, 'pages-shop/shop-detail/shop-detail', 'serverid=73001')
    await shop.locator('[data-goods="74001"]').waitFor()
    await expectClean(page)
  })

  it('the login page and its code page', async () => {
    const { page } = phone
    await signIn(page)
    const login = await open(page, 'pages-user/user-bind/user-bind')
    await login.locator('[data-test="phone"] input').waitFor()
    await expectClean(page)
    await login.locator('[data-test="phone"] input').fill('13800000002')
    await login.locator('[data-test="agreement-tick"]').click()
    await login.locator('[data-test="send-code"]').click()
    await waitForTop(page, 'pages-user/user-bind-code/user-bind-code')
    await topPage(page, 'pages-user/user-bind-code/user-bind-code').locator('[data-test="code"] input').waitFor()
    await expectClean(page)
  })

  it('the return page with its pick-up guide and after it', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'order-pkg/operate/order-return/order-return', 'order_id=60701')
    await view.locator('[data-test="return-item-card"]').waitFor()
    const guide = view.locator('[data-test="sf-pay-guide"]')
    await guide.waitFor()
    await expectClean(page)
    await guide.locator('[data-action="close-sf-guide"]').click()
    await guide.waitFor({ state: 'detached' })
    await expectClean(page)
  })

  it('the renewal page', async () => {
    const { page } = phone
    await signIn(page)
    const view = await open(page, 'order-pkg/operate/order-renew/order-renew', 'order_id=60761')
    await view.locator('[data-test="renew-day-chip"]').first().waitFor()
    await expectClean(page)
  })
})

describe('tap targets', () => {
  it('every control of the main screens takes taps over at least 24 × 24 px, clear of its neighbours', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const scan = async (screen: string) => found.push(...(await smallTapTargets(page)).map((target) => `${screen}: ${target}`))
    const home = await open(page, 'pages-main/tab-home/tab-home')
    await home.locator('[data-module-key="ad_banner"] img').first().waitFor()
    await scan('home')
    await scrollThrough(page, home)
    await scan('home, scrolled')
    const view = await open(page, 'pages/item-view/item-view', 'id=10090')
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await scan('product')
    await openConfirmation(page)
    await scan('confirmation')
    const list = await open(page, 'pages-order/order-list/order-list')
    await list.locator('[data-order-id]').first().waitFor()
    await scan('order list')
    const detail = await open(page, 'pages-order/order-detail/order-detail', 'order_id=60101')
    await detail.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    await detail.locator('.order-item__name').waitFor()
    await detail.locator('[data-test="agreements"]').waitFor()
    await scan('order detail')
    const coupons = await open(page, 'pages-user/user-coupon/user-coupon')
    await coupons.locator('[data-coupon-id]').first().waitFor()
    await scan('coupons')
    const shop = await open(page, 'pages-shop/shop-detail/shop-detail', 'serverid=73001')
    await shop.locator('[data-goods="74001"]').waitFor()
    await scan('shop')
    const products = await open(page, 'pages-sub/product-list/product-list', `q=${encodeURIComponent('手机')}`)
    await products.locator('[data-test="two-columns"]').waitFor()
    await scan('product list')
    const mine = await open(page, 'pages-main/tab-user/tab-user')
    await mine.locator('[data-test="order-bar-count"]').first().waitFor()
    // The rating prompt comes with the user's record, once the pending auto-bill answer is in.
    await expect.poll(async () => (await sandbox.requests({ path: 'order/queryPendingAutoBill' })).length).toBeGreaterThan(0)
    await idle(page)
    const rating = page.locator('[data-test="rate-modal-title"]')
    if (await rating.isVisible()) {
      await settled(rating)
      await scan('my tab, rating popup')
      await page.locator('.rate-modal__close').click()
      await expect.poll(() => rating.count()).toBe(0)
    }
    await scan('my tab')
    expect(found).toEqual([])
  })

  it('the copy marks of the logistics and after-sale screens take taps over at least 24 × 24 px, clear of their neighbours', async () => {
    const { page } = phone
    await signIn(page)
    const found: string[] = []
    const scan = async (screen: string) => found.push(...(await smallTapTargets(page)).map((target) => `${screen}: ${target}`))
    const screens = [
      ['order logistics', 'pages-order/order-logistics/order-logistics', 'order_id=64004&type=7', '[data-test="copy"]'],
      ['SF pick-up', 'pages-sf/order-service/order-service', 'order_id=60701&pay_id=67002', '[data-action="copy-waybill"]'],
      ['after-sale detail', 'pages-service/service-detail/service-detail', 'id=73001', '[data-action="copy-work-no"]'],
      ['after-sale return form', 'pages-service/create-logistics/create-logistics', 'id=73001&entrance=list', '[data-action="copy-return-address"]'],
      ['after-sale shipments', 'pages-service/view-logistics/view-logistics', 'id=73003', '[data-action="copy-logistics"]'],
    ] as const
    for (const [screen, route, query, copy] of screens) {
      const view = await open(page, route, query)
      await view.locator(copy).first().waitFor()
      await idle(page)
      await scan(screen)
    }
    expect(found).toEqual([])
  })
})
