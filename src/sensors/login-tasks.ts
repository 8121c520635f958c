// The duration tasks of the login screens, kept off the start path: they load with the login pages.
import { installedDurationUtils } from './interface'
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

/** The login tasks by the name the login state keeps (`login.loginTask.name`). */
export const loginTasks: Readonly<Record<'manualLoginTask' | 'switchLoginTask', Task>> = { manualLoginTask, switchLoginTask }
