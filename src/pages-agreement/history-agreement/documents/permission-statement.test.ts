/*
 * Checks the expired permission statement from two sides: the block tree exported by the document
 * module, and the DOM that the page component draws. The tree is flattened once into rows of kind,
 * joined classes and text, and the first two tests share those rows, so an index means the same
 * block in both. Adding or removing a block shifts the fixed indices and the totals expected of
 * the mounted page.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { FixedBlock } from '@/components/fixed-document/types'
import HistoryApplication from './history-application.vue'
import { permissionStatement } from './permission-statement'

const blocks = permissionStatement.content as readonly FixedBlock[]
const rows = blocks.map((block) => [block.kind, (block.class ?? []).join(' '), block.content])

describe('the expired app permission statement', () => {
  it('is a div root of one-line blocks in their order, p closing each paragraph', () => {
    expect(permissionStatement).toMatchObject({ kind: 'div', class: ['container'] })
    // Later checks cast a row's content to a string, which is only sound while no block holds
    // child nodes.
    expect(blocks.every((block) => typeof block.content === 'string')).toBe(true)
    expect(rows.map(([kind, classes]) => `${kind}.${classes}`)).toEqual([
      'view.page-title',
      'div.indent p',
      'div.indent p bold-font',
      ...Array(5).fill('div.indent p'),
      'div.indent p bold-font',
      // iOS 1 (its name over two lines), 2 and 3
      ...['div.indent', 'div.indent', 'div.indent', 'div.indent p'],
      ...['div.indent', 'div.indent', 'div.indent p'],
      ...['div.indent', 'div.indent', 'div.indent p'],
      ...Array(6).fill('div.indent'),
    ])
    expect(rows[0][2]).toBe('Qorvane应用权限申请与使用情况说明')
    expect(rows.slice(-6).map(([, , text]) => text)).toEqual([
      '版本更新日期：2023年6月30日',
      '版本生效日期：2023年7月7日',
      expect.stringContaining('（示例文本）'),
      expect.stringMatching(/^联系电话：./),
      expect.stringMatching(/^注册地址：.+\(仅限办公\)$/),
      expect.stringMatching(/^常用办公地址：.+\(仅限办公\)$/),
    ])
  })

  it('names every permission as the platforms write it, in its entry', () => {
    const text = (index: number) => rows[index][2] as string
    expect(text(2)).toMatch(/^一、/)
    expect(text(8)).toMatch(/^二、/)
    const android = [3, 4, 5, 6, 7].map(text)
    expect(android.map((line) => line.slice(0, 2))).toEqual(['1、', '2、', '3、', '4、', '5、'])
    for (const line of android) expect(line).toMatch(/^\d、权限名称：.+ 权限描述：.+ 使用场景和目的：.+$/)
    expect(android[0]).toContain(
      '权限名称：android.permission.READ_EXTERNAL_STORAGE android.permission.WRITE_EXTERNAL_STORAGE android.permission.MOUNT_UNMOUNT_FILESYSTEMS 权限描述：',
    )
    expect(android[1]).toContain('权限名称：android.permission.CAMERA 权限描述：')
    expect(android[2]).toContain('android.permission.REQUEST_INSTALL_PACKAGES')
    expect(android[3]).toContain('android.permission.QUERY_ALL_PACKAGES')
    expect(android[4]).toContain('权限名称：android.permission.INTERNET android.permission.ACCESS_NETWORK_STATE 权限描述：')
    // Rows 0 to 8 are the title, the opening, the Android heading, five Android lines and the iOS
    // heading. The first iOS entry therefore fills 9 to 12, its name taking two rows, and the
    // three-row entries start at 13 and 16.
    expect([9, 10, 11, 12, 13, 16].map(text)).toEqual([
      '1、权限名称：Privacy - Camera Usage',
      'Description(NSCameraUsageDescription)',
      expect.stringMatching(/^权限描述：/),
      expect.stringMatching(/^使用场景和目的：/),
      '2、权限名称：Privacy - Photo Library Usage Description(NSPhotoLibraryUsageDescription)',
      '3、权限名称：Privacy - Media Library Usage Description(NSAppleMusicUsageDescription)',
    ])
  })

  it('draws as plain blocks with nothing tappable', () => {
    const root = mount(HistoryApplication).element as HTMLElement
    expect(root.tagName).toBe('DIV')
    expect(root.children).toHaveLength(25)
    expect(root.querySelectorAll('br, span, img, a, button')).toHaveLength(0)
    // Eleven is the opening, two headings, five Android lines and the last line of each of the
    // three iOS entries.
    expect(root.querySelectorAll(':scope > .p')).toHaveLength(11)
  })
})
