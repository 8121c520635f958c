import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDialogScope, type DialogScope } from '@/platform/a11y/dialog-scope'
import { resetDialogScopes } from '@/platform/a11y/open-dialogs'

// The consent modal of the home tab: answered at once unless a test holds it.
const consent = vi.hoisted(() => ({ held: [] as Array<() => void>, asking: false }))
// The gate calls `afterConsentModal` on each pump; while `asking` is true the callback is parked
// in `held`, which is how a test keeps the modal open.
vi.mock('@/common/privacy/launch-consent', () => ({
  afterConsentModal: (show: () => void) => (consent.asking ? consent.held.push(show) : show()),
}))

const { whenPromptFree } = await import('./prompt-gate')
const { nextPrompt } = await import('./prompt-order')

/** A prompt that opens a dialog and stays open until the test answers it. */
function prompt(name: string, opened: string[]) {
  // Does nothing until the prompt has opened: an answer given earlier would be lost and the later
  // promise would never settle.
  let answer: (value: string) => void = () => {}
  let scope: DialogScope | null = null
  const open = () =>
    new Promise<string>((resolve) => {
      opened.push(name)
      const box = document.createElement('div')
      box.textContent = name
      document.body.append(box)
      scope = openDialogScope(box)
      answer = resolve
    })
  return {
    open,
    answer(value: string) {
      // Resolving alone would not free the gate, which also waits until no dialog is open.
      scope?.close()
      answer(value)
    },
  }
}

afterEach(() => {
  resetDialogScopes()
  document.body.innerHTML = ''
  consent.asking = false
  consent.held.length = 0
})

describe('prompts of one screen', () => {
  it('open one at a time in the prompts order, after a dialog already open has closed', async () => {
    const opened: string[] = []
    const page = document.createElement('div')
    document.body.append(page)
    const sheet = openDialogScope(page)
    const popup = prompt('popup', opened)
    const clipboard = prompt('clipboard', opened)
    const rating = prompt('rating', opened)
    // The popup asks first and makes the gate busy, but the choice is made only after the sheet
    // closes, so the clipboard overtakes it.
    const answers = [whenPromptFree('popup', popup.open), whenPromptFree('clipboard', clipboard.open), whenPromptFree('rating', rating.open)]
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(opened).toEqual([])
    sheet.close()
    await vi.waitFor(() => expect(opened).toEqual(['clipboard']))
    clipboard.answer('granted')
    await vi.waitFor(() => expect(opened).toEqual(['clipboard', 'rating']))
    rating.answer('rated')
    await vi.waitFor(() => expect(opened).toEqual(['clipboard', 'rating', 'popup']))
    popup.answer('closed')
    // `Promise.all` keeps the order of asking, popup first, not the order of opening.
    await expect(Promise.all(answers)).resolves.toEqual(['closed', 'granted', 'rated'])
  })

  it('wait for the launch consent, and one that fails lets the next come', async () => {
    consent.asking = true
    const opened: string[] = []
    // The throw rejects only this caller's promise; the gate catches it and goes on to the rating.
    const failing = whenPromptFree('login', () => {
      opened.push('login')
      throw new Error('no login')
    })
    const rating = prompt('rating', opened)
    const rated = whenPromptFree('rating', rating.open)
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(opened).toEqual([])
    // Must come before the held callback runs, since the pump after the failed login asks for
    // consent again and would be parked once more.
    consent.asking = false
    for (const show of consent.held.splice(0)) show()
    await expect(failing).rejects.toThrow('no login')
    await vi.waitFor(() => expect(opened).toEqual(['login', 'rating']))
    rating.answer('rated')
    await expect(rated).resolves.toBe('rated')
  })

  it.each([
    [['popup', 'login', 'clipboard'], 'clipboard'],
    [['rating', 'popup'], 'rating'],
    [['popup', 'popup'], 'popup'],
  ] as const)('of %j the next is %s, of one kind the first asked', (kinds, next) => {
    // The index serves as `seq`, so with two popups the result must be the one with `seq` 0.
    const waiting = kinds.map((kind, seq) => ({ kind, seq }))
    expect(nextPrompt(waiting)).toEqual(waiting.find((entry) => entry.kind === next))
  })
})
