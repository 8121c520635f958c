/*
 * Checks how server records are merged over the sign-in defaults, how a streak day finds its
 * reward, and how both combine into the seven-day strip. Configurations are built from the
 * defaults with chosen tiers and double-day rules, and dates are passed in, so no result depends
 * on the current day. The last group covers the money texts, the digits of the rolling number and
 * the tap handler names.
 */
import { describe, expect, it } from 'vitest'
import { coinCash } from '@/utils/money'
import { coinOffsetText, defaultSignConfig, formatDays, isDoubleDay, mergeSignConfig, mergeSignStatus, productRentalText, rewardOfDay, rollingPositions, signTapNames, todayStreakDay, type SignConfig, type SignTier } from './sign-rules'

/**
 * Builds a configuration with a base reward of 10 and double days switched on unless `status` says
 * otherwise. That key is split off because it belongs beside random_double, not inside it.
 */
function configWith(tiers: SignTier[], double: Partial<SignConfig['rewards_coin_config']['random_double']> & { status?: number } = {}): SignConfig {
  const config = defaultSignConfig()
  const { status = 1, ...rules } = double
  config.rewards_coin_config = { ...config.rewards_coin_config, day_rewards: 10, consecutive_rewards: tiers, random_double_status: status, random_double: { ...config.rewards_coin_config.random_double, ...rules } }
  return config
}

/**
 * A function, because looking up a reward sorts the tier list in place and a shared array would
 * carry that order into other tests. The tiers stand out of order and use both threshold names on
 * purpose.
 */
const tiers = (): SignTier[] => [
  { days: 7, rewards: 100 },
  { day: 3, rewards: 30 },
]

// Sunday 2026-12-27, noon in Shanghai.
const SUNDAY = new Date(2026, 11, 27, 12)

describe('sign configuration', () => {
  it('starts from thirteen defaults', () => {
    const config = defaultSignConfig()
    const { rewards_coin_config: rewards, ...top } = config
    const { random_double: double, ...rewardFields } = rewards
    // Counts leaf fields: 6 at the top, 3 in the rewards and 2 in the double-day rules, plus 1 for
    // each of the two nested objects, make 13.
    expect(Object.keys(top).length + 1 + Object.keys(rewardFields).length + 1 + Object.keys(double).length).toBe(13)
    expect(config).toMatchObject({ status: 2, web_name: '签到送好礼', rule_description: '', recommended_products_status: 2 })
    expect(double).toEqual({ week_day: [], magnification_range: { min: 0, max: 0 } })
  })

  // Only the first record counts: when it is disabled, an enabled second one is not used instead.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a disabled first record', [{ status: 2, web_name: '关' }, { status: 1, web_name: '开' }]],
  ])('keeps the defaults with %s', (_label, list) => {
    expect(mergeSignConfig(list)).toEqual(defaultSignConfig())
  })

  // The merge is shallow: a nested object from the server replaces the default one entirely, while
  // fields the record lacks, such as carousels, keep their defaults.
  it('replaces top-level fields whole with an enabled first record', () => {
    const merged = mergeSignConfig([{ status: 1, web_name: '签到领好礼', rewards_coin_config: configWith([]).rewards_coin_config }])
    expect(merged.web_name).toBe('签到领好礼')
    expect(merged.carousels).toEqual([])
    expect(merged.rewards_coin_config.day_rewards).toBe(10)
  })

  it('fills the sign status defaults', () => {
    expect(mergeSignStatus(null)).toEqual({ coin_num: 0, is_sign: false, sign_day: 0 })
    expect(mergeSignStatus({ coin_num: 5 })).toMatchObject({ coin_num: 5, is_sign: false })
  })
})

describe('rewards of streak days', () => {
  // Day 2 is below the lowest threshold of 3 and gets the base 10; day 6 still has tier 3, and day
  // 30 stays on the highest tier.
  it.each([
    [1, 10],
    [2, 10],
    [3, 30],
    [6, 30],
    [7, 100],
    [30, 100],
  ])('reads tier thresholds under either name: day %i gives %i', (day, reward) => {
    expect(rewardOfDay(configWith(tiers()), day)).toBe(reward)
  })

  it('gives the base reward without tiers', () => {
    expect(rewardOfDay(configWith([]), 9)).toBe(10)
  })

  // Sunday matches both 0 and 7 in the list; the Monday row shows that 7 matches no other day.
  it.each([
    ['7 on a Sunday', [7], SUNDAY, true],
    ['0 on a Sunday', [0], SUNDAY, true],
    ['7 on a Monday', [7], new Date(2026, 11, 28, 12), false],
    ['1 on a Monday', [1], new Date(2026, 11, 28, 12), true],
    ['an empty list', [], SUNDAY, false],
  ])('double days with %s', (_label, weekDays, date, double) => {
    expect(isDoubleDay(configWith([], { week_day: weekDays }), date)).toBe(double)
  })

  it('has no double day while double days are off', () => {
    expect(isDoubleDay(configWith([], { status: 2, week_day: [7] }), SUNDAY)).toBe(false)
  })

  it('counts today as the next streak day until signed', () => {
    expect(todayStreakDay({ coin_num: 0, is_sign: false, sign_day: 2 })).toBe(3)
    expect(todayStreakDay({ coin_num: 0, is_sign: true, sign_day: 3 })).toBe(3)
  })
})

describe('seven-day strip', () => {
  // Unsigned with a streak of 2, card i stands for streak day 3 + i: the first four are days 3 to
  // 6 and give 30, the last three are days 7 to 9 and give 100.
  it('shows tier 3 on cards 1–4 and tier 7 on 5–7 before signing with a streak of 2', () => {
    const cards = formatDays(configWith(tiers(), { week_day: [7] }), { coin_num: 1240, is_sign: false, sign_day: 2 }, SUNDAY)
    expect(cards.map((card) => card.rewards)).toEqual([30, 30, 30, 30, 100, 100, 100])
    expect(cards.map((card) => card.label)).toEqual(['今天', '12.28', '12.29', '12.30', '12.31', '1.1', '1.2'])
    expect(cards.map((card) => card.isDouble)).toEqual([true, false, false, false, false, false, false])
    expect(cards.map((card) => card.isToday)).toEqual([true, false, false, false, false, false, false])
    // Cards step by calendar day, so the gap is exactly 24 hours only where no clock change falls
    // between them.
    expect(cards[1].date - cards[0].date).toBe(86_400_000)
  })

  // Once signed, card 0 takes today_coin instead of a tier, and card 1 is streak day 3 + 1 = 4,
  // which just reaches the tier of 40.
  it('shows the coins received today once signed, and the next card uses the following streak day', () => {
    const cards = formatDays(configWith([{ day: 4, rewards: 40 }]), { coin_num: 0, is_sign: true, sign_day: 3, today_coin: 20 }, SUNDAY)
    expect(cards[0].rewards).toBe(20)
    expect(cards[1].rewards).toBe(40)
  })

  it('shows the base reward on every card without tiers', () => {
    expect(formatDays(configWith([]), mergeSignStatus({}), SUNDAY).every((card) => card.rewards === 10)).toBe(true)
  })
})

describe('coin texts', () => {
  it.each([
    [150, '1.5'],
    [0, '0'],
    [undefined, '0'],
    [1240, '12.4'],
  ])('%s coins are worth %s yuan', (coins, text) => {
    expect(coinCash(coins)).toBe(text)
  })

  // Offsets divide by 100 and keep trailing zeros, so 150 reads 1.50 here but 1.5 through
  // coinCash. The 0.01 stands in only when the rental list has no first entry.
  it('writes product offsets with two decimals and the first rental, or 0.01 without one', () => {
    expect(coinOffsetText(150)).toBe('1.50')
    expect(productRentalText({ id: 1, name: '', imgUrl: '', sku_rental: [{ rental: '6.60' }, { rental: '9' }] })).toBe('6.60')
    expect(productRentalText({ id: 1, name: '', imgUrl: '', sku_rental: [] })).toBe('0.01')
  })

  it('rolls one position per character, a point as 10', () => {
    expect(rollingPositions('')).toEqual([])
    expect(rollingPositions('1.5')).toEqual([1, 10, 5])
  })

  it('names eight tap handlers', () => {
    expect(Object.values(signTapNames)).toHaveLength(8)
    expect(signTapNames.sign).toBe('onTapSign')
  })
})
