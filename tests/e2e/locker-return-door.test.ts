/*
 * Walks one locker return through Playwright, from the order's return page to the saved evidence
 * record. A single sheet carries the flow: its data-step reads 2 while evidence is added and 3 at
 * the door photo, and each wait holds the test until the step before it is done. The first submit
 * at step 3 meets a notice that doors A and B are open, and the same button pressed again after it
 * goes through. What was sent is read from the sandbox's request log, and what was saved from the
 * record page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The locker return of the hourly mini-locker order 60802 (server/handlers/evidence-returns.ts): evidence,
// the door opening, the door photo and the door and power check.
const RETURN = 'order-pkg/operate/order-return/order-return'
const ORDER_STATUS = 'pages-order/order-status/order-status'
const RECORD = 'order-pkg/operate/trade-video-record/trade-video-record'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * The menu with the two kinds is looked up on the page, not inside the sheet, and last() takes the
 * latest match in the document. Waiting for data-filled="1" keeps the next slot from being started
 * before this one holds its file.
 */
async function addPicture(page: Page, sheet: ReturnType<Page['locator']>, slot: number, kind: '上传图片' | '上传视频'): Promise<void> {
  await sheet.locator(`[data-slot="${slot}"] [data-action="add-evidence"]`).tap()
  await page.getByText(kind, { exact: true }).last().tap()
  await sheet.locator(`[data-slot="${slot}"][data-filled="1"]`).waitFor()
}

describe('locker return', () => {
  it('runs evidence, door, door photo and the door check, then submits; leaving half-way asks', async () => {
    const { page } = phone
    const view = await openSignedIn(page, login.user, `/${RETURN}?order_id=60802`, RETURN)
    await view.locator('[data-action="cabinet-return"]').waitFor()
    // The page opens with a prompt to confirm, which has to be gone before the return button
    // beneath can be used.
    const chooser = page.getByText('确定', { exact: true }).first()
    await chooser.waitFor()
    await chooser.tap()

    await view.locator('[data-action="cabinet-return"]').tap()
    const sheet = page.locator('[data-test="evidence-sheet"]')
    await expect.poll(() => sheet.getAttribute('data-step')).toBe('2')
    // Slots 0 to 3 take pictures and slot 4 the video. These five files and the later door photo
    // make up the 6 media the evidence record must show at the end.
    for (const slot of [0, 1, 2, 3]) await addPicture(page, sheet, slot, '上传图片')
    await addPicture(page, sheet, 4, '上传视频')
    await screenshot(page, 'locker-return-evidence')
    await sheet.locator('[data-action="sheet-next"]').tap()

    const confirm = page.locator('[data-action="open-box-confirm"]')
    await confirm.waitFor()
    await confirm.tap()
    await expect.poll(() => sheet.getAttribute('data-step')).toBe('3')
    await sheet.locator('[data-test="door-photo"] [data-action="add-door-photo"]').tap()
    await sheet.locator('[data-test="door-photo"] img').waitFor()
    await screenshot(page, 'locker-return-door')

    // Leaving half-way asks; "取消" keeps the sheet at the door photo.
    await page.locator('.r-popup__mask >> visible=true').last().tap({ position: { x: 20, y: 20 } })
    const guard = page.getByText('退出后订单无法归还成功，仍算租用中，租金将会继续计算，请完成归还流程后再退出。')
    await guard.waitFor()
    await screenshot(page, 'locker-return-guard')
    // Other popups may keep hidden copies of the same text in the document, so just the visible
    // matches are considered.
    await page.locator('text=取消 >> visible=true').last().tap()
    await guard.waitFor({ state: 'hidden' })
    expect(await sheet.getAttribute('data-step')).toBe('3')

    await sheet.locator('[data-action="sheet-next"]').tap()
    await page.getByText('A、B号柜门暂未关闭，需关闭柜门才可完成归还').waitFor({ timeout: 20_000 })
    await screenshot(page, 'locker-return-doors-open')
    await page.locator('text=知道了 >> visible=true').last().tap()
    // The notice has to be gone before the next tap, or it would still cover the sheet's button.
    await page.getByText('A、B号柜门暂未关闭，需关闭柜门才可完成归还').waitFor({ state: 'hidden' })

    await sheet.locator('[data-action="sheet-next"]').tap()
    await waitForTop(page, ORDER_STATUS)
    const requests = await sandbox.requests({ path: 'api/v2-gateway' })
    // The gateway path is shared and the method name travels in the body, so the submit is picked
    // out by body.method. If none was sent, find gives undefined and the match below fails.
    const sent = requests.map((request) => request.body as Record<string, unknown>).find((body) => body.method === 'v2.order.return.submit')
    expect(sent).toMatchObject({ return_key: '5', return_evidence_mode: 'append' })
    expect((await stack(page)).at(-1)?.route).toBe(ORDER_STATUS)
    // The pay sheet asks for the three started hours the camera was out.
    const amount = page.locator('[data-test="time-rental-bill"] [data-test="bill-amount"]')
    await expect.poll(() => amount.textContent()).toBe('9.00')
    // The sheet has slid up once its amount stands inside the screen.
    await expect.poll(async () => { const box = await amount.boundingBox(); return box !== null && box.y + box.height <= 812 }).toBe(true)
    await screenshot(page, 'locker-return-hourly-bill')

    // The order's evidence record shows what the return saved: four pictures, the video and the door photo.
    await navigateTo(page, `/${RECORD}?order_id=60802`)
    await waitForTop(page, RECORD)
    const returned = topPage(page, RECORD).locator('[data-section="return"] .trade-video-record__media')
    await expect.poll(() => returned.count()).toBe(6)
    await screenshot(page, 'locker-return-evidence-record')
  })
})
