/*
 * Pins the track key, step key and step title of four duration tasks, then drives one through
 * start, process, finish and end against a mock client.
 */
import { describe, expect, it, vi } from 'vitest'
import { setSensorsClient } from './interface'
import { bindVerifyCodeTask, inviteCodeTask, loginTasks } from './login-tasks'

describe('the login and bind screens’ timing tasks', () => {
  it('are four, each with its one step', () => {
    const tasks = [loginTasks.manualLoginTask, loginTasks.switchLoginTask, bindVerifyCodeTask, inviteCodeTask]
    expect(tasks.map((task) => [task.trackKey, task.steps.map((step) => [step.key, step.title])])).toEqual([
      ['$ManuallyLogin', [['login_time', '手动登录操作时长']]],
      ['$SwitchingLogin', [['login_time', '切换登录操作时长']]],
      ['$BindVerifyCodeInput', [['bind_verify_code_time', '验证码操作时长']]],
      ['$InviteCodeInput', [['invite_code_time', '邀请码操作时长']]],
    ])
  })

  it('record through the client installed when they end, and nothing when only started', () => {
    const track = vi.fn(() => [])
    setSensorsClient({ track })
    // The task was built at import, before this mock was installed, so the call that reaches
    // `track` after `end` shows the client is looked up late, not captured when the task is made.
    const task = loginTasks.switchLoginTask
    task.start()
    task.processStep('login_time')
    expect(track).not.toHaveBeenCalled()
    task.finishStep('login_time')
    task.end()
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ key: '$SwitchingLogin' }))
    setSensorsClient({})
  })
})
