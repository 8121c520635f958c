// The duration tasks of the login and bind screens, kept off the start path: they load with those pages.
import { installedDurationUtils } from './duration/duration-utils'
import type { Task } from './duration/task'

const { Step, Task: BoundTask } = installedDurationUtils()

export const manualLoginTask = new BoundTask({
  trackKey: '$ManuallyLogin',
  steps: [new Step({ key: 'login_time', title: '手动登录操作时长', condition: '访问登录页面（s）', description: '进入“登录页面”开始计时，登录成功暂停计时。' })],
})

export const switchLoginTask = new BoundTask({
  trackKey: '$SwitchingLogin',
  steps: [new Step({ key: 'login_time', title: '切换登录操作时长', condition: '访问切换账号页面（s）', description: '进入“切换账号页面”开始计时，切换成功暂停计时。' })],
})

export const inviteCodeTask = new BoundTask({
  trackKey: '$InviteCodeInput',
  steps: [
    new Step({
      key: 'invite_code_time',
      title: '邀请码操作时长',
      condition: '访问邀请码页面（s）',
      description: '访问邀请码页面（s）\t进入“邀请码页面”开始计时，成功“点击确认”暂停计时。',
    }),
  ],
})

export const bindVerifyCodeTask = new BoundTask({
  trackKey: '$BindVerifyCodeInput',
  steps: [
    new Step({
      key: 'bind_verify_code_time',
      title: '验证码操作时长',
      condition: '访问验证码页面（s）',
      description: '访问验证码页面（s）\t进入“验证码页面”开始计时，成功输入完整并且提交后暂停计时。',
    }),
  ],
})

/** The login tasks by the name the login state keeps (`login.loginTask.name`). */
export const loginTasks: Readonly<Record<'manualLoginTask' | 'switchLoginTask', Task>> = { manualLoginTask, switchLoginTask }
