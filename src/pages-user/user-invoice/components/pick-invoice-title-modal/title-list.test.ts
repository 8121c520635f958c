/*
 * Covers how refreshTitles settles the chosen title against a newly loaded list. Its results feed
 * two things: the order of the rows, with the chosen title first, and the title to report, which
 * is null when the choice is not to be changed.
 */
import { describe, expect, it } from 'vitest'
import { toInvoiceTitle } from '../../form/invoice-form-rules'
import { refreshTitles } from './title-list'

const title = (id: number, isDefault = 0, name = `抬头${id}`) => toInvoiceTitle({ id, rise_type: 1, rise_name: name, is_default: isDefault })
const ids = (list: { id: number | string }[]) => list.map((row) => row.id)

describe('a reloaded title list', () => {
  it('chooses the first default title when none is chosen and puts it on top', () => {
    const result = refreshTitles([title(1), title(2, 1), title(3, 1)], null, false)
    expect(result.update?.id).toBe(2)
    expect(ids(result.titles)).toEqual([2, 1, 3])
  })

  it('chooses nothing when no title is default', () => {
    const result = refreshTitles([title(1), title(2)], null, false)
    expect(result.update).toBeNull()
    expect(ids(result.titles)).toEqual([1, 2])
  })

  it('refreshes the chosen title from the new list when forced', () => {
    const result = refreshTitles([title(1), title(2, 0, '新名字')], title(2), true)
    // The title passed in still has the name 抬头2, so the new name proves that the list's record is
    // reported and not the old object.
    expect(result.update?.name).toBe('新名字')
    expect(ids(result.titles)).toEqual([2, 1])
  })

  it('a chosen title deleted on the server reports nothing and leaves the server order', () => {
    const result = refreshTitles([title(1), title(3)], title(2), true)
    // Title 2 is missing from the list, and no default takes its place: the fallback search runs
    // just when nothing was chosen beforehand.
    expect(result.update).toBeNull()
    expect(ids(result.titles)).toEqual([1, 3])
  })

  it('an empty list changes no choice', () => {
    expect(refreshTitles([], title(2), true)).toEqual({ titles: [], update: null })
  })
})
