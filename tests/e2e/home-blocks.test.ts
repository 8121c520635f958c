/*
 * Runs the decoration blocks on a page of their own and checks drawing, names for screen readers,
 * touch and keyboard handling, and where taps lead. Each case starts over with `openHost`, which
 * returns once the host reports its data as loaded, and finds a block by its `data-block` name
 * through `block`. Blocks further down are brought into place with `scrollTo`, because some react
 * to their position in the list. Gestures on the guarantee strip go through `drag` and need
 * `unlocked` between them. Targets are proved by the route and options on top of the page stack,
 * and a case that goes on afterwards first returns to the host.
 */
import type { CDPSession, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'

// A test-only app (tests/e2e/home-blocks-demo): the sixteen home decoration blocks in one scrolling list over the
// sandbox's page data of tab 34001 (34002: every list empty); the top carousel's module asks for a login.
const HOST = 'home-blocks-demo/host/host'
const PRODUCT = 'pages/item-view/item-view'
const PRODUCT_LIST = 'pages-sub/product-list/product-list'
const LOGIN = 'pages-user/user-bind/user-bind'
/**
 * The blocks that are there as soon as the host has loaded. `down-show-banner` is left out on
 * purpose: it is absent until the list has been scrolled.
 */
const BLOCKS = [
  'ad-banner',
  'quick-access',
  'home-propagate',
  'ad-promotion',
  'new-person-zone',
  'home-skin',
  'explosive-goods',
  'market-plat2',
  'market-plat3',
  'flash-sale',
  'limited-combo',
  'brand',
  'advertising-swiper',
  'sliding-active',
  'guarantee-service',
]
const demo = testDemo('home-blocks-demo')

function host(page: Page) {
  return topPage(page, HOST)
}

function block(page: Page, name: string): Locator {
  return host(page).locator(`[data-block="${name}"]`)
}

/** A logged-out start on a version too old for the one-click login, then the host over the tab's page data. */
async function openHost(page: Page, tag = '34001'): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 }, demo.url)
  // `tag` selects the page data. The attribute waited for next is what makes immediate counts
  // after `openHost` meaningful.
  await navigateTo(page, `/${HOST}?tag=${tag}`)
  await host(page).locator('[data-test="home-blocks-host"][data-loaded="1"]').waitFor()
}

function picturesLoaded(locator: Locator): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, so the width is checked too.
  // Without any `img` inside, `every` gives true, so callers need to know that the block does have
  // pictures.
  return locator.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))
}

/** The list scrolled so that the element's top sits `offset` px below the list's top. */
async function scrollTo(page: Page, locator: Locator, offset: number): Promise<void> {
  await host(page)
    .locator('[data-test="home-blocks-list"]')
    .evaluate(
      (list, [target, off]) => {
        // The callback runs on the list and cannot take a locator, so the element is found again
        // by the selector built from its `data-block`. `locator` must therefore be a block itself,
        // not something inside one. If nothing matches, the list stays where it is.
        const element = list.querySelector(String(target))
        // Both tops are measured in the viewport, so their difference is the distance still to
        // scroll. With the element at 900, the list at 100 and an offset of 200, `scrollTop` grows
        // by 600 and the element ends at 300, 200 below the list's top. Near either end the
        // browser limits the scroll and the offset may not be reached.
        if (element) list.scrollTop += element.getBoundingClientRect().top - list.getBoundingClientRect().top - Number(off)
      },
      [await locator.evaluate((element) => `[data-block="${element.getAttribute('data-block')}"]`), offset] as const,
    )
}

/** A finger drag along x through the given offsets from the strip's centre (px), as the touch screen sends it. */
async function drag(cdp: CDPSession, strip: Locator, offsets: number[], whileTouching?: () => Promise<void>): Promise<void> {
  const box = await strip.boundingBox()
  if (!box) throw new Error('the strip is not drawn')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Runs while the finger is down but has not moved yet, so a check made here sees the state that
  // the touch alone brings about.
  await whileTouching?.()
  // Each offset counts from the centre, not from the previous point: with the centre at 200,
  // `[-30, -60, -100]` puts the finger at 170, 140 and 100. Negative values drag to the left,
  // towards the next card.
  for (const dx of offsets) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

function activeCard(strip: Locator): Promise<string | null> {
  // Gives the card's own number, which its copies in the strip share; `data-slide` tells those
  // copies apart.
  return strip.locator('.guarantee-service__slide--active').getAttribute('data-card')
}

async function unlocked(strip: Locator): Promise<void> {
  // To be awaited before the next drag, so that the gesture does not fall into the time when the
  // strip is still locked.
  await expect.poll(() => strip.getAttribute('data-locked')).toBe('0')
}

describe('the home decoration blocks', () => {
  it('draw every block with its pictures; the small banner shows on scrolling and stays closed once closed', async () => {
    const { page } = demo
    await openHost(page)
    for (const name of BLOCKS) await block(page, name).waitFor()
    // Every block is in place by now, so a skeleton found here would belong to one that has data
    // and still did not draw it.
    expect(await host(page).locator('[data-test="block-skeleton"]').count()).toBe(0)
    await expect.poll(() => picturesLoaded(host(page))).toBe(true)
    await screenshot(page, 'home-blocks-top')

    const digits = block(page, 'market-plat3').locator('[data-test="plat3-digits"]')
    await expect.poll(() => digits.locator('.market-plat3__digit').first().textContent()).toBe('100')
    // The time left is a day, an hour and up to two minutes. The minutes may read 00 or 01 and the
    // seconds anything, because the clock runs on while the page loads.
    await expect.poll(() => block(page, 'limited-combo').locator('[data-test="combo-countdown"]').textContent()).toMatch(/^ 距结束 1天 01 : 0[01] : \d\d$/)
    expect(await block(page, 'quick-access').locator('.quick-access__small--scrolls').count()).toBe(1)
    expect(await block(page, 'brand').locator('.brand__page').count()).toBe(2)

    // Must come before the first scroll. It shows that the banner found further down was brought
    // in by scrolling and was not there from the start.
    expect(await block(page, 'down-show-banner').count()).toBe(0)
    await scrollTo(page, block(page, 'ad-promotion'), 0)
    await screenshot(page, 'home-blocks-zones')
    await scrollTo(page, block(page, 'explosive-goods'), 0)
    const small = block(page, 'down-show-banner')
    await small.waitFor()
    await expect.poll(() => picturesLoaded(small)).toBe(true)
    await screenshot(page, 'home-blocks-goods-rows')
    await small.locator('[data-test="down-show-banner-close"]').tap()
    await small.waitFor({ state: 'detached' })
    // Scrolls on in two more steps after the close, since scrolling is what brought the banner in.
    // Only then does its absence show that it stays closed.
    await scrollTo(page, block(page, 'market-plat3'), 0)
    await scrollTo(page, block(page, 'flash-sale'), 0)
    await screenshot(page, 'home-blocks-plates')
    expect(await block(page, 'down-show-banner').count()).toBe(0)
    expect(demo.phone.errors).toEqual([])
  })

  it('name every control they draw, pictures included, for a screen reader', async () => {
    const { page } = demo
    await openHost(page)
    for (const name of BLOCKS) await block(page, name).waitFor()
    // Both selectors are needed: the first finds controls inside a block, the second a block that
    // is itself the button. Label, alt text and text content are tried in turn and trimmed, so a
    // name of spaces alone counts as none. A failure lists block and class name instead of a bare
    // number.
    const unnamed = await host(page)
      .locator('[data-block] [role="button"], [data-block][role="button"]')
      .evaluateAll((controls) =>
        controls
          .filter((control) => !(control.getAttribute('aria-label') || control.getAttribute('alt') || control.textContent || '').trim())
          .map((control) => `${control.closest('[data-block]')?.getAttribute('data-block')}: ${control.className}`),
      )
    expect(unnamed).toEqual([])
  })

  it('tell the pictures of a block apart by name where their records carry no title', async () => {
    const { page } = demo
    await openHost(page)
    for (const name of BLOCKS) await block(page, name).waitFor()
    // Takes names from the label or the alt text only, because a picture has no text of its own to
    // fall back on.
    const names = await host(page)
      .locator('[data-block] img[role="button"], [data-block][role="button"]')
      .evaluateAll((controls) =>
        controls.map((control) => ({
          block: control.closest('[data-block]')?.getAttribute('data-block') ?? '',
          name: (control.getAttribute('aria-label') || control.getAttribute('alt') || '').trim(),
        })),
      )
    const byBlock = new Map<string, string[]>()
    for (const { block: owner, name } of names) byBlock.set(owner, [...(byBlock.get(owner) ?? []), name])
    // An entry is a repeat when its name was first seen at an earlier index: in `[a, b, a]` the
    // third has `indexOf` 0 and is reported. Names are grouped by block first, so two blocks may
    // use the same one.
    const repeated = [...byBlock].flatMap(([owner, list]) => list.filter((name, i) => list.indexOf(name) !== i).map((name) => `${owner}: ${name}`))
    expect(repeated).toEqual([])
    expect(names.filter(({ name }) => name === '活动')).toEqual([])
    expect(byBlock.get('ad-promotion')).toEqual(['大促活动', '大促推荐 1/3', '大促推荐 2/3', '大促推荐 3/3'])
    expect(byBlock.get('market-plat3')).toEqual(expect.arrayContaining(['特惠活动 1/2', '特惠活动 2/2', '特惠商品 1/2', '特惠商品 2/2']))
  })

  it('give the new-person board and the combo card one stop each, named for their offer, which a key press opens', async () => {
    const { page } = demo
    await openHost(page)
    const zone = block(page, 'new-person-zone')
    const combo = block(page, 'limited-combo')
    await zone.locator('.zone-board__goods').first().waitFor()
    await combo.locator('.limited-combo__goods').first().waitFor()
    // Works on the accessibility tree, not on elements: each line of the snapshot that starts a
    // button is one stop, in document order, with the name a screen reader would announce.
    const stops = async (owner: Locator) => (await owner.ariaSnapshot()).split('\n').filter((line) => /- button/.test(line)).map((line) => line.trim())
    // Ten stops in this exact order: three for the zone's own controls and seven numbered goods. A
    // wrapper that turned into a button as well would add a line and fail.
    await expect(stops(zone)).resolves.toEqual(['- button "新人专区"', '- button "新人专区活动"', '- button "新人专区优惠"', ...[1, 2, 3, 4, 5, 6, 7].map((n) => `- button "新人专区商品 ${n}/7"`)])
    const comboStops = await stops(combo)
    expect(comboStops.filter((line) => line === '- button "限时组合"')).toHaveLength(1)
    // The combo's goods carry no name: each is read by the row's kind and its price.
    expect(comboStops.filter((line) => /^- button "组合商品 ¥\d+\.\d{2}\/天"/.test(line))).toHaveLength(4)
    expect([...(await stops(zone)), ...comboStops].filter((line) => line.includes('查看活动'))).toEqual([])

    // Each pair joins a stop with the list it must open. The goods have to be drawn before this
    // point, which the waits at the start of the case take care of.
    for (const [stop, list] of [
      [zone.locator('.new-person-zone__picture-fill[role="button"]'), '34013'],
      [combo.locator('.limited-combo__background'), '34050'],
    ] as const) {
      await stop.evaluate((node) => node.scrollIntoView({ block: 'center' }))
      // `press` focuses the element and sends a real key, so this passes only if the control can
      // take the focus and answers to Enter, not just to a tap.
      await stop.press('Enter')
      await waitForTop(page, PRODUCT_LIST)
      expect((await stack(page)).at(-1)?.options).toMatchObject({ cate_id: list })
      await pressBack(page)
      await waitForTop(page, HOST)
    }
  })

  it('unfold the guarantee service in the upper half; a finger moves its strip one card at a time, looping', async () => {
    const { page } = demo
    await openHost(page)
    const guarantee = block(page, 'guarantee-service')
    // The block's top is put 500 px below the list's top and then 200 px. It must be folded at the
    // first position and unfolded at the second, so the switch lies somewhere in between.
    await scrollTo(page, guarantee, 500)
    await expect.poll(() => guarantee.getAttribute('data-expanded')).toBe('0')
    await scrollTo(page, guarantee, 200)
    await expect.poll(() => guarantee.getAttribute('data-expanded')).toBe('1')
    const strip = guarantee.locator('[data-test="guarantee-strip"]')
    await expect.poll(() => picturesLoaded(guarantee)).toBe(true)
    // Three cards make six slides: a copy of card 3 in front, the cards 1, 2 and 3, then copies of
    // 1 and 2 behind. The copies let the strip go on past either end without a visible gap.
    expect(await strip.locator('.guarantee-service__slide').evaluateAll((slides) => slides.map((slide) => slide.getAttribute('data-card')))).toEqual(['3', '1', '2', '3', '1', '2'])
    expect(await activeCard(strip)).toBe('1')
    await settled(strip.locator('.guarantee-service__track'))
    await screenshot(page, 'home-blocks-guarantee')

    // Playwright's touchscreen can only tap, so the drags are sent through the DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    const state = host(page).locator('[data-test="home-blocks-host"]')
    const stopped = () => Promise.all([state.getAttribute('data-page-scroll-disabled'), state.getAttribute('data-swiper-touch-disabled')])
    // A pull of 40 px is too short to change the card, while the 60 px used further down is
    // enough. Page scroll and the outer swiper are to be stopped from the touch itself, before any
    // move, and freed again once the finger lifts.
    await drag(cdp, strip, [-20, -40], async () => {
      await expect.poll(stopped).toEqual(['1', '1'])
    })
    await expect.poll(stopped).toEqual(['0', '0'])
    expect(await strip.getAttribute('data-locked')).toBe('0')
    expect(await activeCard(strip)).toBe('1')

    // A longer pull of 100 px still moves on by one card only, which is checked a second time
    // after the strip has unlocked.
    await drag(cdp, strip, [-30, -60, -100])
    await expect.poll(() => activeCard(strip)).toBe('2')
    // Two drags with two and three moves have led to four reports, so they do not grow with the
    // moves; it fits one report at the touch and one at the release of each drag.
    expect(await state.getAttribute('data-touch-reports')).toBe('4')
    await unlocked(strip)
    expect(await activeCard(strip)).toBe('2')

    await drag(cdp, strip, [-60])
    await expect.poll(() => activeCard(strip)).toBe('3')
    // Past the last card the strip jumps to its copy in front and goes on with the first.
    await expect.poll(() => strip.locator('.guarantee-service__slide--active').getAttribute('data-slide')).toBe('0')
    await unlocked(strip)
    await drag(cdp, strip, [-60])
    await expect.poll(() => activeCard(strip)).toBe('1')
    await unlocked(strip)
    // A pull to the right from card 1 has to reach card 3, so the loop works backwards as well.
    await drag(cdp, strip, [60])
    await expect.poll(() => activeCard(strip)).toBe('3')
    await settled(strip.locator('.guarantee-service__track'))
    await screenshot(page, 'home-blocks-guarantee-last')
    await cdp.detach()
    expect(demo.phone.errors).toEqual([])
  })

  it('open the tab list of the hot goods at the second end-of-row pull', async () => {
    const { page } = demo
    await openHost(page)
    const hot = block(page, 'explosive-goods')
    await scrollTo(page, hot, 100)
    const row = hot.locator('.explosive-goods__row[data-row="0"]')
    const spacer = hot.locator('[data-test="explosive-spacer"]').first()
    // A finger pulling on passes the last stretch before the end: two scrolls, each waited for.
    const scrollRow = (fromEnd: number) =>
      row.evaluate(
        (element, distance) =>
          new Promise<void>((resolve) => {
            // The listener is added before the scroll so that the event cannot be missed. It needs
            // a real change of position: a row already at the target fires no `scroll`, and the
            // promise would never resolve.
            element.addEventListener('scroll', () => resolve(), { once: true })
            // The furthest `scrollLeft` is content width minus visible width. With 2000 and 375
            // that is 1625, so a `distance` of 40 stops at 1585 and one of 0 at the end.
            element.scrollTo({ left: element.scrollWidth - element.clientWidth - distance })
          }),
        fromEnd,
      )
    const toEnd = async () => {
      // Marks what follows as a finger's pull. The keyboard case below gets to the same end
      // without a `pointerdown`, and there no spacer opens.
      await row.dispatchEvent('pointerdown')
      await scrollRow(40)
      await scrollRow(0)
    }
    // The first pull only opens the spacer and offers the way back; the page must stay on the
    // host.
    await toEnd()
    await expect.poll(() => spacer.evaluate((element) => element.getBoundingClientRect().width)).toBeGreaterThan(50)
    await hot.locator('[data-test="explosive-back"]').waitFor()
    await settled(spacer)
    await screenshot(page, 'home-blocks-hot-end')
    expect((await stack(page)).at(-1)?.route).toBe(HOST)
    // Also sets the row up for the second pull, which needs some distance to scroll again.
    await hot.locator('[data-test="explosive-back"]').tap()
    await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBe(0)
    expect(await hot.locator('[data-test="explosive-back"]').count()).toBe(0)
    expect((await stack(page)).at(-1)?.route).toBe(HOST)
    // Still armed: the next end of the row opens the list.
    await toEnd()
    await waitForTop(page, PRODUCT_LIST)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ cate_id: '34032' })
  })

  it('tabbing through the hot goods to the row\'s end scrolls it and never leaves the page', async () => {
    const { page } = demo
    await openHost(page)
    const hot = block(page, 'explosive-goods')
    await scrollTo(page, hot, 100)
    const row = hot.locator('.explosive-goods__row[data-row="0"]')
    await row.locator('.explosive-goods__card').first().focus()
    const more = row.locator('[data-test="explosive-see-more"]')
    // Stops as soon as the last control has the focus, or after 30 presses at the latest. If the
    // limit is hit, the poll that follows fails, so the loop cannot run on for ever.
    for (let i = 0; i < 30 && !(await more.evaluate((element) => element === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect.poll(() => more.evaluate((element) => element === document.activeElement)).toBe(true)
    // The row has reached its end and drawn the frame after it, where an end-of-row pull would arm.
    await expect.poll(() => row.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft)).toBeLessThan(10)
    // Two animation frames let the page draw once more after the scroll. The width of 0 below is
    // the absence of an effect, and without this wait it could be read before the spacer had a
    // chance to open.
    await row.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await hot.locator('[data-test="explosive-spacer"]').first().evaluate((element) => element.getBoundingClientRect().width)).toBe(0)
    expect((await stack(page)).at(-1)?.route).toBe(HOST)
    // "回到开头" by keyboard: the button goes with the scroll back, and the focus goes on to the row's first card.
    const back = hot.locator('[data-test="explosive-back"]')
    await back.waitFor()
    // Focus and Enter instead of a tap: the button disappears by its own action, and the focus
    // must not be lost with it.
    await back.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => row.evaluate((element) => element.scrollLeft)).toBe(0)
    expect(await back.count()).toBe(0)
    expect(await row.locator('.explosive-goods__card').first().evaluate((element) => element === document.activeElement)).toBe(true)
  })

  it('open the laptop 10090 from a goods row card', async () => {
    const { page } = demo
    await openHost(page)
    const hot = block(page, 'explosive-goods')
    await scrollTo(page, hot, 100)
    await hot.locator('.explosive-goods__card[data-goods-id="10090"]').tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090' })
    await pressBack(page)
    await waitForTop(page, HOST)
    const flash = block(page, 'flash-sale')
    await scrollTo(page, flash, 100)
    const laptop = flash.locator('.flash-sale__goods[data-goods-id="10090"]')
    // The same laptop is checked in a second block, where its visible price and the button's
    // accessible name have to show the same amount.
    expect(await laptop.textContent()).toContain('¥297.00/月')
    expect(await flash.getByRole('button', { name: '限时商品 ¥297.00/月', exact: true }).count()).toBe(1)
    await laptop.tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10090' })
  })

  it('ask a logged-out user to log in before a banner of a login module opens, then open it', async () => {
    const { page } = demo
    await openHost(page)
    const swiper = block(page, 'ad-banner').locator('.ad-banner__swiper')
    await expect.poll(() => picturesLoaded(block(page, 'ad-banner'))).toBe(true)
    const box = await swiper.boundingBox()
    if (!box) throw new Error('the banner is not drawn')
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The slide the tap lands on, read as it lands: the carousel plays by itself, and on a slow machine it
    // may move on between a look and the tap.
    await page.evaluate(() => {
      // Listens in the capture phase on the document, so it runs before the handlers on the slide
      // itself and notes the record before they can change the page. `once` keeps later clicks
      // from overwriting it.
      const own = window as Window & { tappedSlide?: string | null }
      document.addEventListener('click', (event) => (own.tappedSlide = (event.target as Element | null)?.closest('[data-params]')?.getAttribute('data-params') ?? null), { capture: true, once: true })
    })
    // Taps a fixed point instead of a slide, because the slide under it may change at any moment;
    // which one was hit is read back afterwards.
    await page.touchscreen.tap(point.x, point.y)
    await waitForTop(page, LOGIN)
    const record = await page.evaluate(() => (window as Window & { tappedSlide?: string | null }).tappedSlide ?? null)
    expect(record).not.toBeNull()
    const tapped = JSON.parse(record ?? 'null') as { type: number; link: string } | null
    await loginOnScreens(page)
    // The expected target follows from the tapped record. For type 2 the link is the product's id
    // itself; otherwise the part after its last `=` is the list's id, so a link ending in
    // `cate_id=34032` gives `34032`.
    if (tapped?.type === 2) {
      await waitForTop(page, PRODUCT)
      expect((await stack(page)).at(-1)?.options).toMatchObject({ id: tapped.link })
    } else {
      await waitForTop(page, PRODUCT_LIST)
      expect((await stack(page)).at(-1)?.options).toMatchObject({ cate_id: tapped?.link.split('=').pop() })
    }
  })

  it('draw their skeletons over empty lists, and nothing where a block has none', async () => {
    const { page } = demo
    await openHost(page, '34002')
    const skeletons = ['ad-banner', 'quick-access', 'home-propagate', 'new-person-zone', 'home-skin', 'market-plat2', 'market-plat3', 'flash-sale', 'limited-combo', 'brand', 'advertising-swiper', 'sliding-active', 'guarantee-service']
    // A skeleton may sit inside its block or carry the `data-block` name itself, so either form is
    // accepted. `first()` is needed because a block can match more than once, and waiting on
    // several elements is an error.
    for (const name of skeletons) await block(page, name).locator('[data-test="block-skeleton"]').or(host(page).locator(`[data-test="block-skeleton"][data-block="${name}"]`)).first().waitFor()
    // The two names missing from the list above: `ad-promotion` must not be drawn at all, and
    // `explosive-goods` must show no header, tabs or cards.
    expect(await block(page, 'ad-promotion').count()).toBe(0)
    expect(await block(page, 'explosive-goods').locator('.explosive-goods__header, .explosive-goods__tabs, .explosive-goods__card').count()).toBe(0)
    await screenshot(page, 'home-blocks-skeletons')
    expect(demo.phone.errors).toEqual([])
  })
})
