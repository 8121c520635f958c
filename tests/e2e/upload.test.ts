/*
 * Drives a page that uploads images and a video in a real browser, and checks each result from
 * both ends. Files are queued through the window.__qorv bridge before the tap that asks for them.
 * The page's #state text tells when the upload is over, and only then are its #paths lines read.
 * The controls object scripts the server's answers and lists the requests it received, so a test
 * can also prove that a request was not made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// A test-only app (tests/e2e/upload-demo) with a page that uploads images and a video,
// served by a sandbox of its own with the token service and the object storage.
const demo = testDemo('upload-demo')

/**
 * Holds multi-byte characters besides ASCII, so the comparison with the stored text also fails if
 * the bytes are re-encoded on the way.
 */
const VIDEO_BYTES = 'qorv-video-0123456789-视频内容'

beforeEach(async () => {
  await demo.page.goto(`${demo.url}/`)
  // The bridge may not exist yet right after goto; the optional chain then yields 0 and the wait
  // goes on until a page is on the stack.
  await demo.page.waitForFunction(() => (window.__qorv?.stack().length ?? 0) > 0, undefined, { timeout: 20_000 })
})

function pathLines(page: Page): Promise<string[]> {
  return page.locator('#paths li').allTextContents()
}

describe('image and video upload', () => {
  it('two chosen images are compressed and uploaded to the server, which names them with a leading slash', async () => {
    const { page, controls } = demo
    // Queued before the tap, since the tap on #images opens the choice at once.
    await page.evaluate(() =>
      window.__qorv?.queueChosenFiles([
        { name: 'phone-front.png', type: 'image/png' },
        { name: 'phone-back.png', type: 'image/png' },
      ]),
    )
    await page.tap('#images')
    await page.locator('#state', { hasText: '图片已上传' }).waitFor()
    const lines = await pathLines(page)
    expect(lines).toHaveLength(2)
    // PNG files go in and .jpg names come out, in line with the image/jpeg content type checked on
    // the requests below.
    for (const line of lines) expect(line).toMatch(/^\/images\/[A-Za-z0-9]{20}\.jpg$/)
    const uploads = await controls.requests({ base: 'goDev', path: 'file/uploadFile' })
    expect(uploads.map((upload) => upload.files[0]?.contentType)).toEqual(['image/jpeg', 'image/jpeg'])
    expect(await page.evaluate(() => window.__qorv?.journal('compressImage').map((entry) => entry.args))).toHaveLength(2)
    await screenshot(page, 'upload-demo-images')
    expect(demo.phone.errors).toEqual([])
  })

  it('a video travels through the token service and the form upload, and is stored with the chosen bytes', async () => {
    const { page, controls } = demo
    await page.evaluate((content) => window.__qorv?.queueChosenFiles([{ name: 'unboxing.mp4', type: 'video/mp4', content }]), VIDEO_BYTES)
    await page.tap('#video')
    await page.locator('#state', { hasText: '视频已上传' }).waitFor()
    const [address] = await pathLines(page)
    expect(address).toMatch(new RegExp(`^${demo.url}/_sandbox/oss/qorv-sandbox/app/video/\\w+\\.mp4$`))
    const stored = await fetch(address)
    expect(await stored.text()).toBe(VIDEO_BYTES)

    const [token] = await controls.requests({ base: 'goDev', path: 'file/oss/token' })
    // Compares the names in the order they were sent, so an added, missing or moved parameter
    // fails.
    expect(Object.keys(token.query)).toEqual(['uid', 'project', 'file_type'])
    expect(token.query).toMatchObject({ project: 'qorvane_app', file_type: '2' })
    expect(token.headers['cache-control']).toBe('no-store')
    const [form] = await controls.requests({ base: 'oss', path: 'qorv-sandbox' })
    expect(Object.keys(form.body as Record<string, unknown>)).toEqual(['policy', 'signature', 'OSSAccessKeyId', 'key', 'success_action_status', 'x-oss-security-token'])
    await screenshot(page, 'upload-demo-video')
    expect(demo.phone.errors).toEqual([])
  })

  it('with the token service failing the video upload resolves not done, with an empty address', async () => {
    const { page, controls } = demo
    // Only the token request is scripted to fail; the storage itself would still answer, so the
    // empty request list below shows that the upload stopped before reaching it.
    await controls.script('goDev', 'file/oss/token', [{ envelope: { status: 50001, message: '服务繁忙' } }], 'GET')
    await page.evaluate(() => window.__qorv?.queueChosenFiles([{ name: 'unboxing.mp4', type: 'video/mp4', content: 'x' }]))
    await page.tap('#video')
    await page.locator('#state', { hasText: '视频未上传' }).waitFor()
    expect(await pathLines(page)).toEqual(['(空)'])
    expect(await controls.requests({ base: 'oss' })).toHaveLength(0)
  })

  it('with camera and album refused nothing is chosen and no toast shows', async () => {
    const { page } = demo
    // The page's clock, so the toast delay can be run through without waiting for it.
    await page.clock.install()
    // The reload boots the app again under the installed clock. It comes before the permissions
    // are set, and the wait for the stack has to be repeated.
    await page.reload()
    await page.waitForFunction(() => (window.__qorv?.stack().length ?? 0) > 0, undefined, { timeout: 20_000 })
    await page.evaluate(() => {
      window.__qorv?.setPermission('android.permission.CAMERA', 'denied')
      window.__qorv?.setPermission('android.permission.READ_EXTERNAL_STORAGE', 'denied')
    })
    await page.tap('#video')
    await page.locator('#state', { hasText: '失败 false' }).waitFor()
    // Fires the timers due within three seconds, so a delayed toast would be in the list by now.
    await page.clock.runFor(3000)
    // A missing bridge would make all three lists empty; the check for exactly one modal keeps
    // that from passing.
    const seen = await page.evaluate(() => ({
      chosen: window.__qorv?.journal('chooseVideo') ?? [],
      toasts: window.__qorv?.toasts() ?? [],
      modals: (window.__qorv?.modals() ?? []).map((modal) => modal.title),
    }))
    expect(seen.chosen).toEqual([])
    expect(seen.toasts).toEqual([])
    // Neither permission granted: the permission step's own settings guide is all the user sees.
    expect(seen.modals).toHaveLength(1)
  })
})
