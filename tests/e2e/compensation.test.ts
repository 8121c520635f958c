/*
 * Runs the compensation, platform intervention and address change pages by touch and keyboard, and
 * checks both what they show and what they send. The tests sign in straight onto the page they
 * need, act on it, and where the sending matters read the sandbox's recorded requests to prove
 * that a call was made or held back. Calls to the v2 gateway share one path, so they are told
 * apart by the `method` in their body. Payments go through a cashier in an iframe above the page,
 * and its outcome is then read from the page underneath.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { chosenRowOffsets } from './support/wheels'
import { openSignedIn, testLogin } from './support/signed-in'

// Compensation, intervention and address change over the sandbox's orders 53201–53242 (server/handlers/compensation.ts).
const LIST = 'order-pkg/aftersale/order-compensate-list/order-compensate-list'
const DAMAGE = 'order-pkg/aftersale/order-compensate-damage/order-compensate-damage'
const RENEGE = 'order-pkg/aftersale/order-compensate-renege/order-compensate-renege'
const FREIGHT = 'order-pkg/aftersale/order-supplementary-expenses/order-supplementary-expenses'
const LOCKER = 'order-pkg/aftersale/pickup-box-compensate/pickup-box-compensate'
const INTERVENE = 'order-pkg/aftersale/platform-intervene/platform-intervene'
const EDIT_ADDRESS = 'order-pkg/operate/order-edit-address/order-edit-address'
const NEW_FORM = 'pages-sub/service-feedback-create-new/service-feedback-create-new'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Scopes a search to the page host of one route, so that another page still in the document with
 * the same data-test names is not matched.
 */
function host(page: Page, route: string) {
  return page.locator(`.qorv-page-host[data-route="${route}"]`)
}

/**
 * Polls in the browser until the last entry of the page stack has the wanted route. While `__qorv`
 * is missing or the stack is empty the optional chaining gives undefined, which matches no route,
 * so the wait goes on instead of throwing.
 */
async function onTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
}

/**
 * Call this right after opening a damage or breach claim, before touching the page. It expects the
 * intro to appear and fails by timeout if it does not, and it returns once the intro has left the
 * document, so the intro cannot catch the next tap.
 */
async function closeJudroIntro(page: Page): Promise<void> {
  const intro = page.locator('[data-test="judro-intro"]')
  await intro.getByText('我知道了').waitFor()
  await screenshot(page, 'compensation-judro-intro')
  await intro.getByText('我知道了').tap()
  await intro.waitFor({ state: 'detached' })
}

describe('compensation', () => {
  it('lists 53201, opens the damage claim and pays it; the paid block shows although the success log fails', async () => {
    const { page } = phone
    const list = await openSignedIn(page, login.user, `/${LIST}?order_id=53201`, LIST, { interactive: true })
    await expect.poll(() => list.locator('[data-test="compensate-row"]').count()).toBe(4)
    // The four rows have been counted above, so the texts are read once. The first claim is still
    // payable, which the damage payment below relies on.
    expect(await list.locator('[data-test="compensate-pay"]').allTextContents()).toEqual(['去支付', '已支付', '去支付', '免赔付'])
    await screenshot(page, 'compensation-list')

    await list.locator('[data-test="compensate-open"]').first().tap()
    await onTop(page, DAMAGE)
    const damage = host(page, DAMAGE)
    await closeJudroIntro(page)
    await damage.getByText('平台减免保障').waitFor()
    // The customer owes 80 of the original 100. The amount due is compared whole and without
    // decimals here, while the paid block further down writes the same sum as ¥80.00.
    expect(await damage.locator('[data-test="item-due"]').first().textContent()).toBe('¥80')
    expect(await damage.locator('[data-test="item-origin"]').first().textContent()).toBe('¥100.00')
    expect(await damage.locator('[data-test="pay-button"]').textContent()).toContain('去支付')
    await screenshot(page, 'compensation-damage')

    await damage.locator('[data-test="pay-button"]').tap()
    // The cashier's buttons live in the iframe's own document, so a locator on the page or on the
    // damage view would not find them.
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await damage.locator('[data-test="payment-amount"]').waitFor()
    expect(await damage.locator('[data-test="payment-amount"]').textContent()).toContain('¥80.00')
    // The paid amount was awaited first, so zero bars means that the bar has gone, not that the
    // page is still loading.
    expect(await damage.locator('[data-test="compensation-pay-bar"]').count()).toBe(0)
    const logs = await sandbox.requests({ path: 'RenegeDamageWork/paySuccessLog' })
    // Exactly one entry: the log is sent after the payment and not repeated.
    expect(logs).toHaveLength(1)
    await screenshot(page, 'compensation-damage-paid')
    expect(await page.getByText('支付失败').count()).toBe(0)
  })

  it('a damage claim the cashier took and the server does not confirm says it is being confirmed, never "支付失败"', async () => {
    const { page } = phone
    // The stand-in cashier's notice of the paid trade is lost: the app's record arrives, the trade stays unpaid.
    await sandbox.script('goMidDev', 'sandbox/alipay-notify', [{ body: 'Internal Server Error', httpStatus: 500 }], 'POST')
    const damage = await openSignedIn(page, login.user, `/${DAMAGE}?order_id=53201&id=53211`, DAMAGE, { interactive: true })
    await closeJudroIntro(page)
    await damage.locator('[data-test="pay-button"]').tap()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await toastShown(page, '支付结果确认中，请稍后在订单中查看')
    // Read after the expected toast has shown. Before that, the two negative checks would pass
    // simply because nothing had been said yet.
    const titles = await page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? [])
    expect(titles).not.toContain('支付失败')
    expect(titles).not.toContain('付款成功')
    expect(await page.getByText('支付失败').count()).toBe(0)
    await screenshot(page, 'compensation-damage-unconfirmed')
    // Nothing says it is paid either: the claim stays as the server holds it.
    expect(await damage.locator('[data-test="compensation-pay-bar"]').count()).toBe(1)
    // The counterpart of the paid case above, which expects one log: without the server's
    // confirmation the success log must not be sent.
    expect(await sandbox.requests({ path: 'RenegeDamageWork/paySuccessLog' })).toEqual([])
  })

  it('an evidence panel with no evidence shows its title and 暂无凭证, and neither a tap nor a key opens it nor is it offered as a control', async () => {
    const { page } = phone
    const damage = await openSignedIn(page, login.user, `/${DAMAGE}?order_id=53201&id=53211`, DAMAGE, { interactive: true })
    await closeJudroIntro(page)
    // The panels share one data-test value, so each is picked by a title inside it.
    const empty = damage.locator('[data-test="evidence"]').filter({ hasText: '发货凭证' })
    const signed = damage.locator('[data-test="evidence"]').filter({ hasText: '用户签收凭证' })
    await empty.scrollIntoViewIfNeeded()
    expect(await empty.textContent()).toContain('暂无凭证')
    await screenshot(page, 'compensation-damage-no-evidence')
    // Role and attributes are checked separately, because an element can take the focus through
    // tabindex or announce a fold through aria-expanded without being a button.
    expect(await empty.getByRole('button').count()).toBe(0)
    expect(await empty.locator('[tabindex], [aria-expanded]').count()).toBe(0)
    // A panel with evidence keeps its header a toggle that a key folds.
    const signedHeader = signed.getByRole('button', { name: /用户签收凭证/ })
    // Starts open, so the key press below has to fold it. This shows that Enter does work on a
    // panel header, which gives the same key on the empty panel its meaning.
    expect(await signedHeader.getAttribute('aria-expanded')).toBe('true')
    await signedHeader.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => signedHeader.getAttribute('aria-expanded')).toBe('false')

    const title = empty.locator('.r-collapse-item__header')
    const box = await title.boundingBox()
    // boundingBox gives null for an element that is not visible, and there would be no point to
    // tap.
    if (!box) throw new Error('the panel title is not drawn')
    // Taps the bare centre of the title by coordinates. A locator's tap would first wait for the
    // element to be ready for it, while this one lands on whatever is there, as a finger does.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // Calling focus() on an element that cannot take the focus does nothing, so the title must not
    // become the active element.
    await title.evaluate((element) => (element as HTMLElement).focus())
    expect(await title.evaluate((element) => element === document.activeElement)).toBe(false)
    await page.keyboard.press('Enter')
    // The checks below expect that nothing has happened, so they come after idle() and not
    // straight after the key press, when a late opening could still be missed.
    await page.evaluate(() => window.__qorv?.idle())
    expect(await empty.locator('.r-collapse-item--open').count()).toBe(0)
    expect(await empty.locator('.r-collapse-item__box').isVisible()).toBe(false)
  })

  it('opens the new work-order form from the paid breach claim', async () => {
    const { page } = phone
    const view = await openSignedIn(page, login.user, `/${RENEGE}?order_id=53201&id=53212`, RENEGE, { interactive: true })
    await closeJudroIntro(page)
    await view.locator('[data-test="payment-amount"]').waitFor()
    await view.getByText('违约判定').waitFor()
    await screenshot(page, 'compensation-renege-paid')
    await view.locator('[data-test="dispute-link"]').tap()
    await onTop(page, NEW_FORM)
    // The hand-over to the form is read from the stack entry's options, not from the drawn page.
    // The values are compared as strings, so the flag is 'true' and not a boolean.
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(options).toMatchObject({ typeId: '37', tempId: '1', isFromRenegeDamage: 'true' })
    // Decoding makes the comparison hold for an encoded title, and it leaves a title that is
    // already plain Chinese text unchanged.
    expect(decodeURIComponent(String(options.tabrName))).toBe('违约金纠纷申诉')
  })

  it('shows the freight top-up and the locker penalty', async () => {
    const { page } = phone
    const freight = await openSignedIn(page, login.user, `/${FREIGHT}?order_id=53201&id=53213`, FREIGHT)
    await freight.locator('[data-test="freight-bar"]').getByText('¥12.00').waitFor()
    await screenshot(page, 'compensation-freight')
    const locker = await openSignedIn(page, login.user, `/${LOCKER}?order_id=53221`, LOCKER)
    await locker.locator('[data-test="locker-amount"]').getByText('￥15.00').waitFor()
    // decode() resolves once the picture is ready to draw and rejects if it cannot be loaded or
    // decoded, so this line both waits for the screenshot and checks the picture.
    await locker.locator('[data-test="locker-standard"]').evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'compensation-locker')
  })

  it('sends the platform intervention with the reason and two pictures', async () => {
    const { page } = phone
    const view = await openSignedIn(page, login.user, `/${INTERVENE}?order_id=53231`, INTERVENE, { interactive: true })
    // The first submit goes out with no reason filled in, to bring up the message asking for one.
    await view.locator('[data-test="intervene-submit"]').tap()
    await page.getByText('请填写取消原因').waitFor()
    // The button drops a second tap within its quiet time (500 ms); the toast outlasts it.
    await page.getByText('请填写取消原因').waitFor({ state: 'hidden' })
    await view.locator('[data-test="intervene-reason"] textarea').fill('商家迟迟不发货，申请取消订单')
    for (const name of ['proof-1.png', 'proof-2.png']) {
      // The file is queued before the add button is tapped, so that the choice has its answer
      // ready.
      await page.evaluate((file) => window.__qorv?.queueChosenFiles([{ name: file, type: 'image/png' }]), name)
      await view.locator('.r-image-upload__add, [class*="upload__add"], [class*="upload-button"]').first().tap()
      const sheet = page.getByText('从相册选择')
      if (await sheet.count()) await sheet.tap()
      // For proof-1.png the count must exceed 0 and for proof-2.png it must exceed 1, so the
      // second upload starts only after the first picture is shown. Only images whose src contains
      // "oss" or "sandbox" count.
      await expect.poll(() => view.locator('img[src*="oss"], img[src*="sandbox"]').count(), { timeout: 15_000 }).toBeGreaterThan(name === 'proof-1.png' ? 0 : 1)
    }
    await screenshot(page, 'platform-intervene')
    await view.locator('[data-test="intervene-submit"]').tap()
    // Polled, because the tap returns before the request has been recorded. Other gateway calls
    // land on the same path, so the filter on `method` comes before the count.
    await expect.poll(async () => (await sandbox.requests({ path: 'api/v2-gateway' })).filter((entry) => (entry.body as Record<string, unknown>)?.method === 'v2.order.apply.platform.join').length).toBe(1)
    const [sent] = (await sandbox.requests({ path: 'api/v2-gateway' })).filter((entry) => (entry.body as Record<string, unknown>)?.method === 'v2.order.apply.platform.join')
    const body = sent?.body as Record<string, string>
    expect(body).toMatchObject({ order_id: '53231', content: '商家迟迟不发货，申请取消订单', user_id: '100001' })
    // The pictures travel as one comma-joined string, so two uploads split into two parts. The
    // check below rejects a local path or a blob: address, since neither starts with "http".
    expect(body.images.split(',')).toHaveLength(2)
    expect(body.images.split(',').every((url) => url.startsWith('http'))).toBe(true)
  })
})

describe('address change', () => {
  // The button reads as disabled while the change may not be sent, and a tap on it then says why: no waiting for it to be enabled.
  const tapDisabledSubmit = (view: Locator) => view.locator('[data-test="address-submit"]').tap({ force: true })

  // Opens the editor for one order and returns it once the stored region is shown. A submit before
  // that would be judged on a form still without its address. Callers must use orders whose stored
  // address lies in 西湖区.
  async function openEdit(page: Page, orderId: string, status: number) {
    const view = await openSignedIn(
      page,
      login.user,
      // A link names the order alone: the editor starts from the address the sandbox keeps for it.
      `/${EDIT_ADDRESS}?order_id=${orderId}&order_status=${status}&address_id=8801`,
      EDIT_ADDRESS,
      { interactive: true },
    )
    await expect.poll(() => view.locator('[data-test="address-region"]').textContent()).toContain('浙江省 杭州市 西湖区')
    return view
  }

  it('blocks a Beijing address for the controlled drone of 53242 without sending it', async () => {
    const { page } = phone
    const view = await openEdit(page, '53242', 2)
    // Nothing has been changed yet, so the tap is answered with the message that the address is a
    // duplicate.
    await tapDisabledSubmit(view)
    await page.getByText('收货地址重复，请核对').waitFor()
    await view.locator('[data-test="address-region"]').tap()
    const picker = page.locator('[data-test="address-picker"]')
    // Wait for the sheet and then for the entry to come to rest, since a tap on a moving row could
    // land on its neighbour.
    await settled(picker)
    const beijing = picker.locator('.address-picker__item', { hasText: '北京市' }).first()
    await settled(beijing)
    await beijing.tap()
    // 北京市 is the name of both the province and its city. More than one match therefore shows that
    // the city column has followed the province, and only then is the choice confirmed.
    await expect.poll(() => picker.locator('.address-picker__item', { hasText: '北京市' }).count()).toBeGreaterThan(1)
    await screenshot(page, 'edit-address-picker')
    await picker.locator('[data-test="address-picker-confirm"]').tap()
    await expect.poll(() => view.locator('[data-test="address-region"]').textContent()).toContain('北京市 北京市')
    // Cleared just before the submit, so the record read at the end holds what followed this tap
    // and not the calls that loaded the page.
    await sandbox.clearRequests()
    // Tapped without force: the address now differs from the stored one, so the button has to be
    // enabled for this tap to go through.
    await view.locator('[data-test="address-submit"]').tap()
    await page.locator('[data-test="controlled-dialog"]').getByText('管控商品暂不支持北京市签收或归还，请更换商品或其他收货地址！').waitFor()
    await screenshot(page, 'edit-address-controlled')
    const posts = await sandbox.requests({ path: 'api/v2-gateway' })
    // The dialog is on screen by now, so the submit has been handled and an empty result means
    // that the change was held back.
    expect(posts.filter((entry) => (entry.body as Record<string, unknown>)?.method === 'v2.order.update.order.address')).toHaveLength(0)
  })

  it('picks a province, city and district from the keyboard in the named dialog, and the field shows them', async () => {
    const { page } = phone
    const view = await openEdit(page, '53241', 4)
    await view.locator('[data-test="address-region"]').focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '省市区' })
    await dialog.waitFor()
    const wheels = dialog.getByRole('spinbutton')
    await expect.poll(() => wheels.count()).toBe(3)
    // Reads all three wheels in one pass from their ARIA attributes, so the test sees what a
    // screen reader is told. `row` is the chosen index and `last` the highest one, both counted
    // from 0.
    const reading = () =>
      wheels.evaluateAll((nodes) =>
        nodes.map((node) => ({ name: node.getAttribute('aria-label'), text: node.getAttribute('aria-valuetext'), row: Number(node.getAttribute('aria-valuenow')), last: Number(node.getAttribute('aria-valuemax')) })),
      )
    await expect.poll(async () => (await reading()).map(({ name, text }) => [name, text])).toEqual([
      ['省', '浙江省'],
      ['市', '杭州市'],
      ['区', '西湖区'],
    ])
    // Each chosen row stands in the indicator, where the wheel reads its rows from.
    const wheel = dialog.locator('.q-picker-view')
    await expect.poll(() => chosenRowOffsets(wheel)).toEqual([0, 0, 0])
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(1)
    expect(await dialog.getByRole('button', { name: '确认' }).count()).toBe(1)
    // Role and label together identify the focused element, since the role alone is the same for
    // all three wheels.
    const focusedName = () => page.evaluate(() => [document.activeElement?.getAttribute('role'), document.activeElement?.getAttribute('aria-label')])
    // The wheels follow the bar's two buttons in the dialog's Tab order.
    await expect
      .poll(async () => {
        // Each attempt presses Tab once and then looks, so the poll itself walks the focus
        // forward. It stops at the first match, which leaves the focus on the province wheel for
        // the keys below.
        await page.keyboard.press('Tab')
        return focusedName()
      })
      .toEqual(['spinbutton', '省'])
    // The first province; its cities and districts take their first entries, as a swipe to it does.
    await page.keyboard.press('Home')
    // One key on the province wheel must bring the other two to row 0 as well; 杭州市 and 西湖区 do not
    // belong to the new province.
    await expect.poll(async () => (await reading()).map(({ row }) => row)).toEqual([0, 0, 0])
    expect((await reading())[0].text).not.toBe('浙江省')
    // Two steps, from 省 over 市 to 区.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    expect(await focusedName()).toEqual(['spinbutton', '区'])
    await page.keyboard.press('End')
    await page.keyboard.press('ArrowUp')
    const districts = (await reading())[2].last
    // End goes to the last row and ArrowUp one back: with last = 8 the row must be 7. A district
    // list with a single entry has last = 0 and cannot move up, so Math.max keeps the expected row
    // at 0 instead of -1.
    await expect.poll(async () => (await reading())[2].row).toBe(Math.max(districts - 1, 0))
    await expect.poll(() => chosenRowOffsets(wheel)).toEqual([0, 0, 0])
    // The expected field text is taken from the wheels, so the test does not depend on which names
    // the region data holds at these rows.
    const [province, city, district] = (await reading()).map(({ text }) => text)
    await screenshot(page, 'edit-address-picker-by-keys')
    await dialog.getByRole('button', { name: '确认' }).focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => view.locator('[data-test="address-region"]').textContent()).toContain(`${province} ${city} ${district}`)
  })

  it('changes the address of 53241 with the agreement ticked and says "修改成功"', async () => {
    const { page } = phone
    const view = await openEdit(page, '53241', 4)
    // Three Chinese characters break the address rule; the tap explains it and sends nothing.
    await view.locator('[data-test="address-detail"] textarea').fill('文三路 969-12')
    await view.locator('[data-test="address-detail"] textarea').blur()
    await tapDisabledSubmit(view)
    await page.getByText('详细地址至少输入4个汉字,请重新输入').waitFor()
    // Ten Chinese characters, well over the four required, so the address rule is met and the next
    // tap is stopped by the agreement instead.
    await view.locator('[data-test="address-detail"] textarea').fill('文一西路 969 号海创园 5 号楼')
    await view.locator('[data-test="address-detail"] textarea').blur()
    await tapDisabledSubmit(view)
    await page.getByText('请勾选补充协议').waitFor()
    await view.locator('[data-test="agreement-check"]').tap()
    await screenshot(page, 'edit-address-filled')
    // No force here: with the address valid and the agreement ticked, the button must be enabled
    // for the tap to go through.
    await view.locator('[data-test="address-submit"]').tap()
    // Reads the record anew on each call, so it can be polled for the arrival and then used again
    // for the body.
    const changes = async () => (await sandbox.requests({ path: 'api/v2-gateway' })).filter((entry) => (entry.body as Record<string, unknown>)?.method === 'v2.order.update.order.address')
    await expect.poll(async () => (await changes()).length).toBe(1)
    await page.getByText('修改成功').first().waitFor()
    await screenshot(page, 'edit-address-done')
    const posts = await changes()
    // The address id is the one given in the link. The province is sent although only the detail
    // was edited, so the request carries the region too.
    expect(posts[0]?.body).toMatchObject({ order_id: '53241', user_id: '100001', address_id: '8801', province: '浙江省' })
    // The change is the order's: the editor opened again starts from the new address.
    const again = await openEdit(page, '53241', 4)
    await expect.poll(() => again.locator('[data-test="address-detail"] textarea').inputValue()).toBe('文一西路 969 号海创园 5 号楼')
    await screenshot(page, 'edit-address-changed-again')
  })
})
