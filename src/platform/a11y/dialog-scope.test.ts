/*
 * Opens dialog scopes on small hand-built pages and checks what they do to the rest of the
 * document. Opening a scope makes what lies behind its layer inert and moves the focus into the
 * dialog; closing it lifts that again and hands the focus back. Open scopes are shared state, so
 * later tests stack them, cover their page or close them out of order and look at who is in
 * charge. The back key and Tab work on that same state. The last group covers tapByKey, which
 * turns Enter and Space into clicks and needs no scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogNameOf, openDialogScope } from './dialog-scope'
import { dismissTopDialog, focusInDialog, refreshDialogScopes, resetDialogScopes } from './open-dialogs'
import { tapByKey } from './tap-keys'
import { resetNativeUi } from '../native-ui/reset'

// A page with a button, a layer of the runtime beside it, and a dialog with its mask inside the page.
function drawPage(): { page: HTMLElement; opener: HTMLButtonElement; layer: HTMLElement; dialog: HTMLElement; native: HTMLElement } {
  // The runtime's layer stands beside #app, not inside it, so it can be told from the page. The
  // blank span in the dialog is there for the naming test, which must pass over it.
  document.body.innerHTML = `
    <div id="app"><div class="page"><button id="opener">打开</button><p id="text">正文</p>
      <div class="layer"><div class="mask"></div><div class="dialog"><span>  </span><b>选择租期</b><button id="inside">确定</button></div></div>
    </div></div>
    <div data-qorv-native-layer><div class="toast">已复制</div></div>`
  const opener = document.getElementById('opener') as HTMLButtonElement
  // The opener holds the focus before a scope opens, which is what lets a test see the focus come
  // back to it.
  opener.focus()
  return {
    page: document.querySelector('.page') as HTMLElement,
    opener,
    layer: document.querySelector('.layer') as HTMLElement,
    dialog: document.querySelector('.dialog') as HTMLElement,
    native: document.querySelector('[data-qorv-native-layer]') as HTMLElement,
  }
}

// Scopes outlive the markup of a test, and some tests leave theirs open on purpose; without the
// reset the next test would start beneath an old dialog.
afterEach(() => resetDialogScopes())

describe('a dialog scope', () => {
  it('is closed by a new run of the runtime: the page behind takes taps again', () => {
    const { opener, dialog, layer } = drawPage()
    openDialogScope(dialog, layer)
    expect(opener.inert).toBe(true)
    // The scope's own close is not called here: the reset alone has to lift the inert mark and
    // empty the stack, so the back key finds nothing to dismiss.
    resetNativeUi()
    expect(opener.inert).toBe(false)
    expect(dismissTopDialog()).toBe(false)
  })

  it('makes what lies behind the layer inert, keeps its mask and the runtime layer reachable, and takes the focus', () => {
    const { opener, layer, dialog, native } = drawPage()
    const scope = openDialogScope(dialog, layer)
    expect(opener.inert).toBe(true)
    expect(document.getElementById('text')?.inert).toBe(true)
    // The mask lies inside the layer but outside the dialog. It has to stay reachable, as a tap on
    // it would otherwise be lost.
    expect((layer.querySelector('.mask') as HTMLElement).inert).toBe(false)
    expect(native.inert).toBe(false)
    // The focus goes to the dialog's first control.
    expect(document.activeElement).toBe(document.getElementById('inside'))
    scope.close()
    expect(opener.inert).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a dialog over another holds the page alone; closing it hands the focus back to the first', () => {
    const { layer, dialog } = drawPage()
    const first = openDialogScope(dialog, layer)
    const inside = document.getElementById('inside') as HTMLButtonElement
    // Moves the focus within the first dialog, so that closing the second has a definite place to
    // return it to.
    inside.focus()
    const second = document.createElement('div')
    document.body.append(second)
    // Without a layer argument the dialog element itself is the boundary. It hangs directly on the
    // body, so the whole of #app turns inert, the first dialog included.
    const over = openDialogScope(second)
    expect(layer.closest('#app')?.hasAttribute('inert')).toBe(true)
    over.close()
    // Only the upper scope's marks are lifted. The first dialog is still open, so the opener
    // inside #app stays inert on its own account.
    expect(document.getElementById('app')?.inert).toBe(false)
    expect(document.getElementById('opener')?.inert).toBe(true)
    expect(document.activeElement).toBe(inside)
    first.close()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('lifts only the inert it set itself, and closing the lower of two leaves the upper in charge', () => {
    const { layer, dialog } = drawPage()
    const text = document.getElementById('text') as HTMLElement
    // Already inert before any dialog opens, so this mark belongs to the page and must outlast
    // both scopes.
    text.inert = true
    const lower = openDialogScope(dialog, layer)
    const upper = document.createElement('div')
    document.body.append(upper)
    const top = openDialogScope(upper)
    // Closed out of order: the lower scope goes first, and the page must stay blocked because the
    // upper one is still open.
    lower.close()
    expect(document.getElementById('app')?.inert).toBe(true)
    top.close()
    expect(text.inert).toBe(true)
    expect(document.getElementById('app')?.inert).toBe(false)
  })

  // Pages are siblings in a stack, and a later one covers those before it. From the dialog's page
  // the scope therefore has to block what comes earlier, but not a page host that was added
  // afterwards.
  it('leaves a page pushed over the dialog\'s page usable, and the pages below it inert', () => {
    document.body.innerHTML = `
      <div class="pages">
        <div class="qorv-page-host" id="below"><button>首页</button></div>
        <div class="qorv-page-host" id="own"><p>确认订单</p><div class="layer"><div class="dialog">选择自提柜</div></div></div>
      </div>`
    const layer = document.querySelector('.layer') as HTMLElement
    const scope = openDialogScope(document.querySelector('.dialog') as HTMLElement, layer)
    const pushed = document.createElement('div')
    pushed.className = 'qorv-page-host'
    document.querySelector('.pages')?.append(pushed)
    // Another dialog coming and going draws the scope again, now with the pushed page in the stack.
    openDialogScope(document.createElement('div'), layer).close()
    expect(pushed.inert).toBe(false)
    expect(document.getElementById('below')?.inert).toBe(true)
    // The dialog's own page still counts as behind it, so its text stays blocked beside the layer.
    expect((document.querySelector('#own p') as HTMLElement).inert).toBe(true)
    scope.close()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('a dialog that opens beneath one drawn over it waits: the upper keeps the focus and the lower takes it when the upper closes', () => {
    const { layer, dialog } = drawPage()
    const upperLayer = document.createElement('div')
    upperLayer.innerHTML = '<div class="mask"></div><div class="notice"><button>我知道了</button></div>'
    // Placed directly after the first layer, so the notice comes later in the document and is
    // drawn over the dialog. That position, not the order of opening, decides which one is on top.
    layer.after(upperLayer)
    const notice = upperLayer.querySelector('.notice') as HTMLElement
    const upper = openDialogScope(notice, upperLayer)
    // Opened later, drawn earlier in the page: beneath the notice.
    const lower = openDialogScope(dialog, layer)
    expect(upperLayer.inert).toBe(false)
    // The scope opened last is the lower one here, so its whole layer is blocked and it must not
    // take the focus yet.
    expect(layer.inert).toBe(true)
    expect(document.activeElement).toBe(notice.querySelector('button'))
    upper.close()
    expect(layer.inert).toBe(false)
    // The notice's element is still in the document after its scope closed, so it is now ordinary
    // content outside the remaining dialog and turns inert like the rest.
    expect(upperLayer.inert).toBe(true)
    expect(document.activeElement).toBe(document.getElementById('inside'))
    lower.close()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })

  it('a dialog left open on a page that another page covers holds nothing until its page is shown again', () => {
    const { page, layer, dialog } = drawPage()
    page.setAttribute('data-qorv-page', '1')
    openDialogScope(dialog, layer)
    expect(focusInDialog()).toBe(true)
    const next = document.createElement('div')
    next.setAttribute('data-qorv-page', '2')
    next.innerHTML = '<div class="sheet"></div><button id="next-button">下一步</button>'
    document.getElementById('app')?.append(next)
    // Hiding the page stands for another page covering it. The scopes are redrawn by the explicit
    // refresh that follows.
    page.style.display = 'none'
    refreshDialogScopes()
    // The scope is still open at this point but holds nothing, or the covering page would be
    // blocked by a dialog nobody can see.
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    // The dialog's control keeps the focus a moment after its page is covered: it is not the shown page's.
    expect(document.activeElement).toBe(document.getElementById('inside'))
    expect(focusInDialog()).toBe(false)
    // A popup of the covering page opens and closes: the page stays reachable.
    const sheet = openDialogScope(next.querySelector('.sheet') as HTMLElement)
    expect(document.getElementById('next-button')?.inert).toBe(true)
    sheet.close()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    // Closing it gives no focus back into the covered page's dialog.
    expect(document.activeElement).not.toBe(document.getElementById('inside'))
    next.remove()
    // With the covering page gone and its own page visible, the refresh puts the old scope back to
    // work without it being opened anew.
    page.style.display = ''
    refreshDialogScopes()
    expect(document.getElementById('opener')?.inert).toBe(true)
    document.getElementById('inside')?.focus()
    expect(focusInDialog()).toBe(true)
  })

  it('opened as its page came over another, it gives the focus on closing to its own page\'s heading, not to the covered page', () => {
    document.body.innerHTML = `
      <div class="qorv-page-host" id="below"><button id="opener">去归还</button></div>
      <div class="qorv-page-host" id="own"><h1 tabindex="-1">归还</h1><div class="layer"><div class="dialog"><button>我知道了</button></div></div></div>`
    const opener = document.getElementById('opener') as HTMLButtonElement
    // The focus starts on the lower page, which is then hidden. The scope thus opens with a
    // focused element that is no fit place to return to.
    opener.focus()
    ;(document.getElementById('below') as HTMLElement).style.display = 'none'
    const scope = openDialogScope(document.querySelector('.dialog') as HTMLElement, document.querySelector('.layer') as HTMLElement)
    scope.close()
    // The heading has tabindex -1, so a script can focus it although Tab does not stop there.
    expect(document.activeElement).toBe(document.querySelector('#own h1'))
  })

  it('is named by its first text that is not an amount, and takes its title when it has no control', () => {
    const { dialog } = drawPage()
    // The blank span comes first in the dialog and gives no name, so the bold text after it is
    // used.
    expect(dialogNameOf(dialog)).toBe('选择租期')
    // A price per day and a number of periods now stand before the title. Both are amounts, so the
    // name stays the same.
    dialog.insertAdjacentHTML('afterbegin', '<span>￥11.25/天</span><span>2期</span>')
    expect(dialogNameOf(dialog)).toBe('选择租期')
    const quiet = document.createElement('div')
    // The paragraph comes before the heading, so taking the first element would fail: the title
    // has to be picked by what it is.
    quiet.innerHTML = '<p>说明</p><h2>租赁须知</h2>'
    document.body.append(quiet)
    openDialogScope(quiet)
    expect(document.activeElement).toBe(quiet.querySelector('h2'))
  })

  it('makes content mounted behind it after it opened inert as it comes', async () => {
    const { page, layer, dialog } = drawPage()
    openDialogScope(dialog, layer)
    const late = document.createElement('section')
    late.innerHTML = '<button>猜你喜欢</button>'
    // Added inside the page, while the next element goes directly on the body. Both places lie
    // outside the layer and must be covered.
    page.append(late)
    const beside = document.createElement('div')
    document.body.append(beside)
    // One microtask turn is all the test allows, so the new content has to be marked without
    // waiting for a timer.
    await Promise.resolve()
    expect(late.inert).toBe(true)
    expect(beside.inert).toBe(true)
    // Inside the dialog nothing turns inert.
    dialog.append(document.createElement('button'))
    await Promise.resolve()
    // The button added to the open dialog must stay usable, or content that loads late inside a
    // dialog could not be tapped.
    expect(dialog.querySelector('[inert]')).toBeNull()
  })

  it('Tab past the last control comes round to the first, and Shift+Tab from the first to the last', () => {
    const { layer, dialog } = drawPage()
    // Put in front of the existing button, so the dialog has two stops: "first" at the start and
    // "inside" at the end.
    dialog.insertAdjacentHTML('afterbegin', '<button id="first">关闭</button>')
    openDialogScope(dialog, layer)
    const first = document.getElementById('first') as HTMLElement
    const last = document.getElementById('inside') as HTMLElement
    // happy-dom lays nothing out: every control counts as drawn.
    for (const control of [first, last]) control.getClientRects = () => [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList
    expect(document.activeElement).toBe(first)
    const tab = (shiftKey: boolean) => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true })
      document.activeElement?.dispatchEvent(event)
      // A prevented default means the scope moved the focus itself; otherwise the browser is left
      // to do it.
      return event.defaultPrevented
    }
    // Shift+Tab on the first control wraps to the last, and the Tab after it comes back, so both
    // ends of the ring are checked in one pass.
    expect(tab(true)).toBe(true)
    expect(document.activeElement).toBe(last)
    expect(tab(false)).toBe(true)
    expect(document.activeElement).toBe(first)
    // Between the two the browser moves the focus itself.
    expect(tab(false)).toBe(false)
  })

  it('a frame in the dialog is one of its stops: Tab from the control before it goes on into the frame', () => {
    const { layer, dialog } = drawPage()
    // The frame follows the button. Were it not counted as a stop, the button would be taken for
    // the last one and Tab would wrap round before reaching the frame.
    dialog.insertAdjacentHTML('beforeend', '<iframe title="收银台"></iframe>')
    openDialogScope(dialog, layer)
    const button = document.getElementById('inside') as HTMLElement
    const frame = dialog.querySelector('iframe') as HTMLElement
    for (const control of [button, frame]) control.getClientRects = () => [new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList
    button.focus()
    const event = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true })
    button.dispatchEvent(event)
    // The browser takes the focus on into the frame, whose own controls follow.
    expect(event.defaultPrevented).toBe(false)
  })

  it('the back key closes the dialog on top through its own close, and only one that has one', () => {
    const { layer, dialog } = drawPage()
    const dismiss = vi.fn()
    const scope = openDialogScope(dialog, layer, { dismiss })
    const over = document.createElement('div')
    document.body.append(over)
    const fixed = openDialogScope(over)
    // The dialog on top was opened without a dismiss function, so the call answers false and does
    // not fall through to the closable dialog beneath it.
    expect(dismissTopDialog()).toBe(false)
    fixed.close()
    // The filter accepts only the element whose scope has just closed, so the dialog now on top is
    // passed over and its dismiss is not called.
    expect(dismissTopDialog((element) => element === over)).toBe(false)
    expect(dismissTopDialog()).toBe(true)
    expect(dismiss).toHaveBeenCalledOnce()
    // Dismissing only calls the given function, which is a mock here; the scope itself still has
    // to be closed by its owner.
    scope.close()
    expect(dismissTopDialog()).toBe(false)
  })
})

describe('Enter and Space on a tappable element', () => {
  // Rows hold the key and the expected clicks. The letter shows that other keys are left alone.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
  ])('%j taps it %i time(s)', (key, taps) => {
    const element = document.createElement('div')
    const onClick = vi.fn()
    element.addEventListener('click', onClick)
    element.addEventListener('keydown', tapByKey)
    document.body.replaceChildren(element)
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    element.dispatchEvent(event)
    expect(onClick).toHaveBeenCalledTimes(taps)
    // The default is prevented just for the keys that tap; for Space this also keeps the browser
    // from scrolling the page.
    expect(event.defaultPrevented).toBe(taps === 1)
  })

  it('leaves a disabled element and keys typed into a field inside it alone', () => {
    const element = document.createElement('div')
    const field = document.createElement('input')
    element.append(field)
    const onClick = vi.fn()
    element.addEventListener('click', onClick)
    element.addEventListener('keydown', tapByKey)
    document.body.replaceChildren(element)
    // The event bubbles from the input to the element's listener, so tapByKey has to notice that
    // the key was meant for the field. Otherwise typing a space would tap the element around it.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    element.setAttribute('aria-disabled', 'true')
    // Sent to the element itself this time, so aria-disabled is the only thing that holds back the
    // click.
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
