/*
 * Opens the app over a reset sandbox in the "spread-empty" scenario and prints page errors and the
 * route stack, asserting nothing; a failed open is only logged, so the output and screenshot still
 * follow.
 */
import { it } from 'vitest'
import { openApp, stack } from './support/app'
import { launchPhone, screenshot } from './support/browser'
import { sandbox } from './support/sandbox'
it('debug', async () => {
  const phone = await launchPhone()
  await sandbox.reset()
  await sandbox.loadScenario('spread-empty')
  try { await openApp(phone.page) } catch (e) { console.log('open failed', String(e)) }
  await new Promise((r) => setTimeout(r, 4000))
  console.log('ERRORS', JSON.stringify(phone.errors).slice(0, 3000))
  console.log('STACK', JSON.stringify(await stack(phone.page).catch(() => 'x')))
  await screenshot(phone.page, 'debug-home')
  await phone.close()
}, 60000)
