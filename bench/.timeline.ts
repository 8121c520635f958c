/*
 * Prints one throttled cold start to the home as a timeline of performance marks and resource
 * loads, in milliseconds. A sandbox serves `dist` on a free port; the page is read 1.5 s after the
 * home's ready mark, so loads that follow it show too.
 */
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { startSandbox } from '../server/app'
import { findChromium, PHONE } from '../tests/e2e/support/browser'
const ENTRY = 'pages-main/tab-home/tab-home'
const sandbox = await startSandbox({ port: 0, distDir: resolve('dist'), settings: { controls: true } })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
await context.addInitScript(() => sessionStorage.setItem('qorv:boot', JSON.stringify({ os: process.env.OS ?? 'ios' })))
const page = await context.newPage()
const cdp = await page.context().newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(`${sandbox.url}/`)
await page.waitForFunction((route) => performance.getEntriesByName(`qorv:ready:${route}`).length > 0, ENTRY, { timeout: 60_000 })
await page.waitForTimeout(1500)
const out = await page.evaluate((route) => {
  const ready = performance.getEntriesByName(`qorv:ready:${route}`)[0].startTime
  const marks = performance.getEntriesByType('mark').map((m) => `${Math.round(m.startTime)} MARK ${m.name}`)
  // A star means the response had ended by the ready mark: with ready at 900, one ending at 850
  // has it and one at 950 has not.
  const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${(e.encodedBodySize/1024).toFixed(1)}KB ${e.responseEnd <= ready ? '*' : ' '} ${new URL(e.name).pathname.split('/').pop()}${new URL(e.name).search.slice(0,40)}`)
  // Lines sort by their first number, as parseInt stops at the first non-digit: `120-340 …` sorts
  // at 120. The ready line starts with a word, so its second field is used.
  return [`ready ${Math.round(ready)}`, ...marks, ...res].sort((a, b) => parseInt(a.split(/[ -]/)[0] === 'ready' ? a.split(' ')[1] : a) - parseInt(b.split(/[ -]/)[0] === 'ready' ? b.split(' ')[1] : b))
}, ENTRY)
console.log(out.join('\n'))
await browser.close(); await sandbox.close()
