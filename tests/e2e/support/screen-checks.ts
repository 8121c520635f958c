// The checks the accessibility tests run over a screen the phone shows: axe, controls without a role or a
// name, controls inside controls, fold toggles and choices that keep their state to themselves, and tap areas
// under 24 × 24 px or over a neighbour.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import type { AxeResults, Result } from 'axe-core'
import { expect } from 'vitest'
import { idle, topPage, waitForTop } from './app'
import { settled } from './motion'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The only exceptions: text in a colour the screens' designs prescribe, below 4.5:1 on its background.
 * Each row is the text colour and the background axe measured.
 */
const PRESCRIBED_CONTRAST: ReadonlyArray<{ foreground: string; background?: string }> = [
  // The brand teal, on whatever light ground its screen gives it: the active tab, the order tabs, tags and labels.
  { foreground: '#00c8be' },
  { foreground: '#ffffff', background: '#00c8be' },
  // The accent orange, on whatever light ground its screen gives it: the notice bar, a device on its way back,
  // amounts due, new income and the group buy's prices and label; and the white of the group buy's countdown
  // boxes in it.
  { foreground: '#f66f33' },
  { foreground: '#ffffff', background: '#f66f33' },
  // The enterprise request's blue bar, whose title keeps the bar's default black.
  { foreground: '#000000', background: '#306aeb' },
  // The light grey of the picture uploader's "最多3张" on its grey add tile.
  { foreground: '#c7c7c7', background: '#f6f8f8' },
  // The red of a coupon not yet valid, and the orange of a term coupon's amount.
  { foreground: '#ff4d4f' },
  { foreground: '#ff7a30' },
  // The kit tag's warning orange on its 15 % tint.
  { foreground: '#ff8e40', background: '#fee9e0' },
  // The kit tag's danger red, 93 % on its 10 % tint over white: the coupons' "已选推荐优惠".
  { foreground: '#ff2c2c', background: '#f9e3e5' },
  // A safe service's state "待保障".
  { foreground: '#ff7a45', background: '#ffffff' },
  // The white of the service-tag banner's button, and of the feedback page's header under its teal bar.
  { foreground: '#ffffff', background: '#0dc7be' },
  { foreground: '#ffffff', background: '#0bcbc1' },
  // An order snapshot's title chip in its tag's own colour, as the server sends it.
  { foreground: '#ff7a00', background: '#ffffff' },
  // The kit's danger red behind a button's white words, and the badge's default red behind its count.
  { foreground: '#ffffff', background: '#ff3b3b' },
  { foreground: '#ffffff', background: '#f04f4f' },
  // An after-sale status in the colour its record gives (the finished ones' grey).
  { foreground: '#999999', background: '#ffffff' },
  // The to-do list's red of a first-priority item: its amount and its button.
  { foreground: '#ff1e1e', background: '#ffffff' },
  // An hourly locker rent's state: red once it reaches its cap, green while it is charged.
  { foreground: '#ff1e1e', background: '#f6f8f8' },
  { foreground: '#00c8b3', background: '#ffffff' },
  // The kit loading's default grey, its words included.
  { foreground: '#c3c3c3' },
  // The white of the kit tag's solid danger red, and a product card's picture strip in its default white on salmon.
  { foreground: '#ffffff', background: '#fe2d2d' },
  { foreground: '#ffffff', background: '#fc8c7d' },
  // The kit's danger red of an action sheet's row.
  { foreground: '#ff3b3b', background: '#ffffff' },
]

/** Opens the screen alone on the stack, so no page or popup left by an earlier screen stands over it. */
export async function openAlone(page: Page, route: string, query = ''): Promise<Locator> {
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${route}${query ? `?${query}` : ''}`)
  await idle(page)
  await waitForTop(page, route)
  await expect.poll(() => page.locator('.qorv-page-host').count()).toBe(1)
  return topPage(page, route).last()
}

/** Scrolls the page on top through its whole length, a screen at a time, so what loads on the way is in. */
export async function scrollThrough(page: Page, host: Locator): Promise<void> {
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

export interface Finding {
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

/**
 * The scrollers among `selectors` that take the focus. axe asks a scroller for a tabindex; the browser itself
 * makes a scroller with nothing focusable inside a Tab stop, which is how the app's pages of text alone are reached.
 */
function focusableScrollers(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((targets) => {
    const before = document.activeElement as HTMLElement | null
    const reached = targets.filter((selector) => {
      const element = document.querySelector<HTMLElement>(selector)
      element?.focus({ preventScroll: true })
      return element !== null && document.activeElement === element
    })
    before?.focus({ preventScroll: true })
    return reached
  }, selectors)
}

/** Puts axe in the page once: the checks read names through it. */
async function withAxe(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE })
}

/** The critical and serious findings on what the phone shows, less the prescribed colours and the scrollers the browser makes Tab stops. */
export async function findings(page: Page): Promise<Finding[]> {
  await withAxe(page)
  const results = (await page.evaluate(() => (window as unknown as { axe: { run: (context: Document, options: object) => Promise<unknown> } }).axe.run(document, { resultTypes: ['violations', 'incomplete'], rules: { 'nested-interactive': { enabled: true } } }))) as AxeResults
  // Text axe could not judge because something lies over it: a layer the screen left standing.
  const covered = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .map((result) => ({ ...result, id: 'color-contrast-covered', impact: 'serious' as const, nodes: result.nodes.filter((node) => overlaid(node)) }))
  const scrollers = results.violations.find((violation) => violation.id === 'scrollable-region-focusable')?.nodes.map((node) => node.target.join(' ')) ?? []
  const reached = await focusableScrollers(page, scrollers)
  return [...results.violations, ...covered]
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.filter((node) => (violation.id !== 'color-contrast' || !prescribed(node)) && (violation.id !== 'scrollable-region-focusable' || !reached.includes(node.target.join(' ')))),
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

/** The findings of the given axe rules alone, each as its rule and targets: a screen checked for the faults fixed on it while it still shows others. */
export async function findingsOf(page: Page, rules: readonly string[]): Promise<Pick<Finding, 'rule' | 'targets'>[]> {
  return (await findings(page)).filter(({ rule }) => rules.includes(rule)).map(({ rule, targets }) => ({ rule, targets }))
}

/** Text on what the phone shows that reads below its contrast, each as its selector with its colour on its ground. */
export async function contrastFindings(page: Page): Promise<string[]> {
  return (await findingsOf(page, ['color-contrast'])).flatMap(({ targets }) => targets)
}

/** The axe the scans put in the page, as the checks run beside it use it. */
interface PageAxe {
  setup: (node: Element) => void
  teardown: () => void
  commons: { text: { accessibleText: (element: Element) => string } }
}

/**
 * Elements whose tap is no control of their own: masks that close what they cover, boxes that stop a tap,
 * kit boxes that only report a tap, and a duplicate tap area hidden beside its control.
 */
const NOT_CONTROLS = ['[aria-hidden="true"] *', '[aria-hidden="true"]', '[role="none"]', '[role="presentation"]', '[role="group"]', '.r-container:not([role])', '.r-list-item:not([role])', '.r-tag:not([role])', '.r-popover-children *', '.rent-item__buttons', '.popup__area', '.popup__content', '.r-popup__mask', '.r-mask', '.r-mask__content', '.r-popover-mask', '.qorv-nui-mask', '.r-collapse-item', '.q-transition']

/** Shown elements that answer a tap yet lack a role, a name or the keyboard focus. */
export async function bareTapTargets(page: Page): Promise<string[]> {
  await withAxe(page)
  return page.evaluate((skipped) => {
    const axe = (window as unknown as { axe: PageAxe }).axe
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
      // A tab list is one stop: only its chosen tab is in the tab order. So is a list box that holds a stop: the
      // keys move the focus along its options.
      const oneStop = role === 'tab' || (role === 'option' && element.closest('[role="listbox"]')?.querySelector('[role="option"][tabindex="0"]') != null)
      const focusable = native || element.tabIndex >= 0 || oneStop || element.getAttribute('aria-disabled') === 'true'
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
export async function nestedControls(page: Page): Promise<string[]> {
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

/** A control that says it opens a popup (a dialog, a menu): it folds no region of its own, whatever its name. */
const OPENS_POPUP = '[aria-haspopup]'

/**
 * Shown controls named by a fold word (展开, 收起, 展开全部, 展开查看详情…) that do not say whether what they
 * fold is open: a reader hears the word a press does but not the region's state.
 */
export async function statelessFoldToggles(page: Page): Promise<string[]> {
  await withAxe(page)
  return page.evaluate((popupTrigger) => {
    const axe = (window as unknown as { axe: PageAxe }).axe
    const CONTROL = 'button, a[href], [role="button"], [role="link"]'
    axe.setup(document.documentElement)
    const found = Array.from(document.querySelectorAll<HTMLElement>(CONTROL))
      .filter((element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]') && !element.hasAttribute('aria-expanded') && !element.matches(popupTrigger))
      .map((element) => ({ element, name: axe.commons.text.accessibleText(element).trim() }))
      .filter(({ name }) => /展开|收起/.test(name))
      .map(({ element, name }) => `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${name.slice(0, 20)}"`)
    axe.teardown()
    return found
  }, OPENS_POPUP)
}

/**
 * Shown buttons that are one choice of a row of like buttons and draw it by a modifier class (`--active`, `--on`,
 * `--selected`, `--checked`, `--chosen`, `--current`) that none of the row says: a reader hears every choice alike.
 * A row of fold toggles draws whether its region is open, which `aria-expanded` says.
 */
export async function unsaidChoices(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const STATE = /^(.+)--(active|on|selected|checked|chosen|current)$/
    const SAID = ['aria-pressed', 'aria-selected', 'aria-checked', 'aria-current', 'aria-expanded']
    const shown = (element: Element) => (element as HTMLElement).checkVisibility() && !element.closest('[inert], [aria-hidden="true"]')
    const found = new Set<string>()
    for (const chosen of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      const base = Array.from(chosen.classList).map((name) => STATE.exec(name)?.[1]).find((name) => name && chosen.classList.contains(name))
      if (!base || !shown(chosen) || !chosen.parentElement) continue
      const row = Array.from(chosen.parentElement.children).filter((each) => each.classList.contains(base) && each.getAttribute('role') === 'button')
      if (row.length < 2 || row.some((each) => SAID.some((name) => each.hasAttribute(name)))) continue
      found.add(`${chosen.tagName.toLowerCase()}.${base} "${(chosen.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return [...found]
  })
}

/**
 * Shown controls whose tap area is under 24 × 24 css px, or whose widened area is clipped or lies over
 * another control. A control's area is its box joined with a pseudo-element it places over itself.
 */
export async function smallTapTargets(page: Page): Promise<string[]> {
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

/** Fails with every finding of the checks on what the phone shows now. */
export async function expectClean(page: Page): Promise<void> {
  const found = await findings(page)
  const bare = await bareTapTargets(page)
  if (bare.length) found.push({ rule: 'tap-target', impact: 'serious', targets: bare, summary: '' })
  const nested = await nestedControls(page)
  if (nested.length) found.push({ rule: 'nested-control', impact: 'serious', targets: nested, summary: '' })
  const folds = await statelessFoldToggles(page)
  if (folds.length) found.push({ rule: 'fold-state', impact: 'serious', targets: folds, summary: '' })
  const choices = await unsaidChoices(page)
  if (choices.length) found.push({ rule: 'choice-state', impact: 'serious', targets: choices, summary: '' })
  expect(found.map(({ rule, impact, targets }) => ({ rule, impact, targets }))).toEqual([])
}

/** Every finding of the checks on what the phone shows now, each under the screen's name, so one run lists every screen's faults. */
export async function screenFindings(page: Page, screen: string): Promise<string[]> {
  await idle(page)
  const found = (await findings(page)).flatMap(({ rule, targets }) => targets.map((target) => `${rule} ${target}`))
  found.push(...(await bareTapTargets(page)).map((target) => `tap-target ${target}`))
  found.push(...(await nestedControls(page)).map((target) => `nested-control ${target}`))
  found.push(...(await statelessFoldToggles(page)).map((target) => `fold-state ${target}`))
  found.push(...(await unsaidChoices(page)).map((target) => `choice-state ${target}`))
  found.push(...(await smallTapTargets(page)).map((target) => `tap-area ${target}`))
  return found.map((finding) => `${screen}: ${finding}`)
}

/** A shown fold toggle that says it is folded, not yet tapped, and no trigger of a popover or popup. */
const FOLDED = `[aria-expanded="false"]:not([data-unfold-tapped]):not([aria-disabled="true"]):not(${OPENS_POPUP}):not(.r-popover-children)`

/**
 * Taps every fold toggle the phone shows that says it is folded, each once, and checks the screen unfolded. A toggle
 * that still says it is folded once tapped is a finding; one that is gone unfolded for good (a one-way 展开).
 * A toggle a cover keeps from a finger is left alone.
 */
export async function unfoldedFindings(page: Page, screen: string): Promise<string[]> {
  const found: string[] = []
  let tapped = 0
  for (let tried = 0; tried < 20; tried++) {
    const next = await page.evaluateHandle(
      (selector) => Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) => element.checkVisibility() && !element.closest('[inert], [aria-hidden="true"]')) ?? null,
      FOLDED,
    )
    const toggle = next.asElement()
    if (!toggle) break
    const name = await toggle.evaluate((element) => {
      element.setAttribute('data-unfold-tapped', '')
      return `${element.tagName.toLowerCase()}.${Array.from(element.classList).join('.')} "${(element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 20)}"`
    })
    // A toggle under a cover that takes its taps is left as a finger finds it.
    if (!(await toggle.tap({ trial: true, timeout: 2_000 }).then(() => true, () => false))) continue
    await toggle.tap()
    tapped++
    await idle(page)
    // Some regions open a task later (a dropdown placed once the bar is measured): the toggle has a moment to say so.
    const unfolded = await expect
      .poll(() => toggle.evaluate((element) => element.isConnected && element.getAttribute('aria-expanded')), { timeout: 3_000 })
      .not.toBe('false')
      .then(() => true, () => false)
    if (!unfolded) found.push(`${screen}: fold-state ${name} still says folded once tapped`)
  }
  await page.evaluate(() => document.querySelectorAll('[data-unfold-tapped]').forEach((element) => element.removeAttribute('data-unfold-tapped')))
  if (tapped > 0) found.push(...(await screenFindings(page, `${screen}, unfolded`)))
  return found
}

/** The dialog that holds the keyboard's focus: whether it is modal, and its name; null when the focus is in none. */
export function focusedDialog(page: Page): Promise<{ modal: string | null; name: string } | null> {
  return page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role="dialog"]')
    if (!dialog) return null
    const labelledBy = dialog.getAttribute('aria-labelledby')
    const name = dialog.getAttribute('aria-label') || (labelledBy ? (document.getElementById(labelledBy)?.textContent ?? '') : '')
    return { modal: dialog.getAttribute('aria-modal'), name: name.trim() }
  })
}

/** The popup that has just opened (`popup`, once it stands still) is a modal dialog with a name, and holds the focus. */
export async function expectFocusedDialog(page: Page, popup?: Locator): Promise<void> {
  if (popup) await settled(popup)
  await expect.poll(async () => {
    const dialog = await focusedDialog(page)
    return dialog && { modal: dialog.modal, named: dialog.name !== '' }
  }, { timeout: 3_000 }).toEqual({ modal: 'true', named: true })
}
