// For the earlier documents' tests: the closing block each dated document ends with, its version dates and the
// operator's contact lines, as drawn (a blank at each end).
import { expect } from 'vitest'

export function closingLines(updated: string, inForce: string): unknown[] {
  return [
    ` 版本更新日期：${updated} `,
    ` 版本生效日期：${inForce} `,
    expect.stringMatching(/^ .+（示例文本） $/),
    ' 联系电话：【联系电话】 ',
    expect.stringMatching(/^ 注册地址：.+\(仅限办公\) $/),
    expect.stringMatching(/^ 常用办公地址：.+\(仅限办公\) $/),
  ]
}
