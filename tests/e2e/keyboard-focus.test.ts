/*
 * Moves through the app with focus calls and key presses, without a single tap, and checks where
 * the focus stands afterwards. signedIn opens a route with a fresh token and hands back the view
 * the tests search in; focused reads the active element out of the browser as plain strings. Focus
 * moves some time after a dialog or page appears, so the tests poll for its arrival before they
 * press the next key. Key presses go to whatever has the focus, which makes that order matter
 * throughout.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { stack, topPage, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { openSignedIn } from './support/signed-in'
import { sandbox } from './support/sandbox'

// The app from the keyboard, as a screen-reader user moves: Tab, Enter and the back key (Escape).
const HOME = 'pages-main/tab-home/tab-home'
const TAB_USER = 'pages-main/tab-user/tab-user'
const ITEM_VIEW = 'pages/item-view/item-view'
const AGREEMENT = 'pages-agreement/user-agreement/user-agreement'
const COUPON_CENTRE = 'pages-user/user-coupon-center/user-coupon-center'
const ADDRESS_EDIT = 'pages-sub/user-address-edit/user-address-edit'
const USER = { user_id: '100001', phone: '13800000001' }
const RATING_USER = { user_id: '175001', phone: '13800175001' }

const phone = testPhone({ clearErrors: true })

/**
 * The path is what gets opened, with its leading slash and any query, while the route is the bare
 * name to expect: "/pages/item-view/item-view?id=10090" goes with "pages/item-view/item-view".
 */
async function signedIn(page: Page, user: { user_id: string; phone: string }, path: string, route: string) {
  return openSignedIn(page, { userId: user.user_id, token: await sandbox.login(user) }, path, route, { secureAvailable: false, interactive: true })
}

/** What has the focus: its dialog's name (or "") and its own text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, which gives the tag "body" and an empty
    // dialog and route. A dialog without an aria-label reads as "" too, so waiting for a dialog
    // that is not "" also demands that it has a name.
    const active = document.activeElement as HTMLElement | null
    return {
      dialog: active?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? '',
      tag: active?.tagName.toLowerCase() ?? '',
      text: (active?.textContent ?? '').trim().slice(0, 30),
      route: active?.closest('.qorv-page-host')?.getAttribute('data-route') ?? '',
    }
  })

describe('the keyboard', () => {
  // The my tab's prompts, each with the prompt that stands over it first.
  it.each([
    { prompt: 'the order rating', user: RATING_USER, shown: '[data-test="rate-modal-title"]', before: undefined },
    { prompt: 'the app rating, which draws its own close', user: USER, shown: '[data-test="positive-review-rating"]', before: '[data-test="rate-modal-title"]' },
  ])("stays inside $prompt, however far it tabs, and back closes it before anything else", async ({ user, shown, before }) => {
    const { page } = phone
    await signedIn(page, user, `/${TAB_USER}`, TAB_USER)
    // The prompt on top has to go first, as Escape closes one prompt at a time. The key is pressed
    // only when the focus is inside that prompt, and its title must have left the document before
    // the next one is examined.
    if (before) {
      const first = page.locator(before)
      await first.waitFor()
      await settled(first)
      await expect.poll(async () => (await focused(page)).dialog).not.toBe('')
      await page.keyboard.press('Escape')
      await expect.poll(() => first.count()).toBe(0)
    }
    const prompt = page.locator(shown)
    await prompt.waitFor()
    await settled(prompt)
    await expect.poll(async () => (await focused(page)).dialog).not.toBe('')
    // The name is read after the focus has arrived. Read earlier it could be "", and the loop
    // would then compare nothing with nothing.
    const name = (await focused(page)).dialog
    // The dialog is checked after every Tab, not once at the end, so a focus that slips out and
    // comes round again is caught.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab')
      expect((await focused(page)).dialog).toBe(name)
    }
    // Back closes the popup and leaves the app where it was.
    await page.keyboard.press('Escape')
    await expect.poll(() => prompt.isVisible()).toBe(false)
    // The one Escape must be used up by the popup: the same route stays on top and no exit element
    // is drawn.
    expect((await stack(page)).at(-1)?.route).toBe(TAB_USER)
    expect(await page.locator('.qorv-exit').count()).toBe(0)
  })

  it('back closes the open drawer before the page, and the focus returns to the button that opened it', async () => {
    const { page } = phone
    const view = await signedIn(page, USER, `/${ITEM_VIEW}?id=10090`, ITEM_VIEW)
    const opener = view.locator('.bottom-action__order')
    await opener.waitFor()
    // The button gets the focus directly and is opened with Enter, so there is a known element for
    // the focus to come back to.
    await opener.focus()
    await page.keyboard.press('Enter')
    const drawer = page.locator('.order-affirm-popup__sheet')
    await drawer.waitFor()
    await settled(drawer)
    await expect.poll(async () => (await focused(page)).dialog).not.toBe('')
    await page.keyboard.press('Escape')
    await expect.poll(() => drawer.isVisible()).toBe(false)
    expect((await stack(page)).at(-1)?.route).toBe(ITEM_VIEW)
    // The element itself is compared, not its text: a focus that fell back to the body, or to
    // another button with the same words, fails.
    await expect.poll(() => opener.evaluate((element) => element === document.activeElement)).toBe(true)
  })

  it('a page opened from a card takes the focus to its heading, and back gives it to the card again', async () => {
    const { page } = phone
    const home = await signedIn(page, USER, `/${HOME}`, HOME)
    const card = home.locator('.explosive-goods__card').first()
    await card.waitFor()
    await card.focus()
    await page.keyboard.press('Enter')
    await waitForTop(page, ITEM_VIEW)
    // Tag and route are read in one go and joined, so a heading focused on the home page cannot
    // pass for the product page's.
    await expect.poll(async () => {
      const now = await focused(page)
      return `${now.tag}@${now.route}`
    }).toBe(`h1@${ITEM_VIEW}`)
    await page.keyboard.press('Escape')
    await waitForTop(page, HOME)
    await expect.poll(() => card.evaluate((element) => element === document.activeElement)).toBe(true)
    expect(await topPage(page, HOME).count()).toBe(1)
  })

  it('a page of text alone is one Tab stop named after the page that its keys scroll; a page of controls tabs from its heading to them alone', async () => {
    const { page } = phone
    const agreement = await signedIn(page, USER, `/${AGREEMENT}`, AGREEMENT)
    // The text must be in before the keys are tried, since PageDown moves nothing on a page that
    // has no length yet.
    await agreement.locator('.container h4').getByText('20221214', { exact: true }).waitFor()
    await expect.poll(async () => (await focused(page)).tag).toBe('h1')
    await page.keyboard.press('Tab')
    const scroller = agreement.locator('.qorv-page__scroll')
    // A single Tab after the heading has to land on the scrolling area, so no other stop may lie
    // between them.
    await expect.poll(() => scroller.evaluate((element) => element === document.activeElement)).toBe(true)
    expect(await scroller.evaluate((element) => `${element.getAttribute('role')} ${element.getAttribute('aria-label')}`)).toBe('region 用户协议')
    await page.keyboard.press('PageDown')
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)

    const view = await signedIn(page, USER, `/${ITEM_VIEW}?id=10090`, ITEM_VIEW)
    await view.locator('.price-area__amount').waitFor()
    await expect.poll(async () => (await focused(page)).tag).toBe('h1')
    // Every stop is a named control; past the last one (as far as the page has filled in) the focus leaves for
    // the browser's own and comes round again.
    const stops = new Set<string>()
    // The set keeps one entry for each kind of stop. Twelve presses over buttons and the body
    // leave "control" and "browser", and the filter drops the latter. If the focus never met a
    // control the list would be empty and fail as well.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      stops.add(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement
          if (active === document.body) return 'browser'
          const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim()
          // A stop needs both a control's tag or role and a name. Anything else is noted by tag
          // and class, so a failure shows which element it was. An empty aria-label counts as no
          // name, even with text inside.
          const control = active.matches('button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"]')
          return control && name ? 'control' : `${active.tagName.toLowerCase()}.${active.className}`
        }),
      )
    }
    expect([...stops].filter((stop) => stop !== 'browser')).toEqual(['control'])
  })

  it("names the home's shortcuts after the pages they open, the coupon centre's before its part of the app is in", async () => {
    const { page } = phone
    const home = await signedIn(page, USER, `/${HOME}`, HOME)
    const icons = home.locator('[data-test="home-shortcut"]')
    await expect.poll(() => icons.count()).toBe(2)
    await expect.poll(() => icons.nth(1).getAttribute('alt')).toBe('客服')
    // The name is read here before the coupon centre has been opened and again after coming back,
    // and must be the same both times.
    expect(await icons.nth(0).getAttribute('alt')).toBe('领券中心')
    await icons.nth(0).focus()
    await page.keyboard.press('Enter')
    await waitForTop(page, COUPON_CENTRE)
    await page.keyboard.press('Escape')
    await waitForTop(page, HOME)
    await expect.poll(() => icons.nth(0).evaluate((element) => element === document.activeElement)).toBe(true)
    expect(await icons.nth(0).getAttribute('alt')).toBe('领券中心')
  })

  it("names the address form's fields by their labels and meets its region row once", async () => {
    const { page } = phone
    const form = await signedIn(page, USER, `/${ADDRESS_EDIT}`, ADDRESS_EDIT)
    // All three fields are awaited by their accessible names before the first Tab, because a field
    // that came in late would change the order of the stops.
    await form.getByRole('textbox', { name: '姓名' }).waitFor()
    await form.getByRole('textbox', { name: '手机号' }).waitFor()
    await form.getByRole('textbox', { name: '详细地址' }).waitFor()
    await expect.poll(async () => (await focused(page)).tag).toBe('h1')
    // A list, not a set: order and repeats count here, so a region row met twice would add a
    // seventh entry and fail.
    const stops: string[] = []
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab')
      stops.push(await page.evaluate(() => {
        const active = document.activeElement as HTMLElement
        return `${active.getAttribute('role') ?? active.tagName.toLowerCase()} ${(active.getAttribute('aria-label') ?? active.textContent ?? '').trim()}`
      }))
      // The walk ends at the checkbox, the sixth stop expected. The limit of ten only bounds the
      // loop when no checkbox is met.
      if (stops.at(-1)?.startsWith('checkbox')) break
    }
    expect(stops).toEqual(['input 姓名', 'input 手机号', 'button 请选择省市区', 'textarea 详细地址', 'button 定位', 'checkbox 设为默认地址'])
  })
})
