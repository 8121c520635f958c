/*
 * Runs the row builder over a table of rules and compares "label value" strings, so wording, order
 * and left-out rows are checked together.
 */
import { describe, expect, it } from 'vitest'
import { buildRuleRows } from './rule-rows'

/**
 * The 72 hours here read as 3 days; the 30 hours further down read as 1 day 6 hours.
 */
const rules = [{ price: 3, day_cap_price: 25, max_duration: 72, min_duration: 1, billing_method: 1 }]

describe('buildRuleRows', () => {
  it.each([
    ['with the daily cap', rules, true, ['计费标准 ¥3.00/小时', '每日封顶 封顶¥25.00/天', '封顶时长 总封顶3天', '起租时长 1小时']],
    ['without the daily cap', rules, false, ['计费标准 ¥3.00/小时', '封顶时长 总封顶3天', '起租时长 1小时']],
    ['rules without caps', [{ price: '2.5', min_duration: 30 }], true, ['计费标准 ¥2.50/小时', '起租时长 1天6小时']],
    ['no rules', null, true, []],
  ])('%s', (_case, data, showDailyCap, rows) => {
    expect(buildRuleRows(data, showDailyCap).map((row) => `${row.label} ${row.value}`)).toEqual(rows)
  })
})
