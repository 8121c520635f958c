// The list goods 14001–14035 of shop 3: one record each — its name, its kind, its day rent and its shipping city —
// which every list, the home feed, the blocks and their pricing read, and which its picture draws.
export const LIST_GOODS_FIRST = 14001
export const LIST_GOODS_LAST = 14035
export const LIST_GOODS_SHOP = 3

export interface ListGood {
  id: number
  name: string
  kind: string
  /** Day rent in yuan. */
  rent: number
  /** Shipping city id and province id. */
  city: [string, string]
  colours: [string, string]
}

const KINDS: ReadonlyArray<[string, [string, string], ReadonlyArray<[string, number]>]> = [
  ['手机', ['#1890ff', '#0050b3'], [['云影 S9 5G手机', 12.9], ['星河 A5 轻薄手机', 6.9], ['星河 S10 折叠屏手机', 25.9], ['星河 S8 青春版手机', 5.5], ['云影 S9 Pro 5G手机', 15.9]]],
  ['电脑', ['#9254de', '#531dab'], [['云帆 13 轻薄笔记本', 9.9], ['云帆 16 创作本', 18.9], ['云帆 Air 轻薄本', 8.5], ['云帆 G5 游戏本', 22.9], ['云帆 14 Pro 笔记本', 13.9]]],
  ['相机', ['#73d13d', '#389e0d'], [['全画幅微单相机 A7', 29.9], ['卡片相机 G7X', 12.5], ['半画幅微单相机 Z30', 15.9], ['拍立得相机 Mini', 3.9], ['中画幅数码相机 X2', 59.9]]],
  ['游戏机', ['#eb2f96', '#9e1068'], [['掌上游戏机 Lite', 4.9], ['家用游戏主机 S', 7.9], ['体感游戏机套装', 9.5], ['家用游戏主机 X', 11.9], ['掌上游戏机 OLED 限定版', 6.5]]],
  ['平板', ['#13c2c2', '#006d75'], [['晴川 Pad 10 平板电脑', 5.9], ['晴川 Pad mini 平板电脑', 4.5], ['晴川 Pad Pro 12.9 平板电脑', 16.9], ['晴川 Pad Air 5 平板电脑', 8.9], ['晴川 Pad 学习版平板电脑', 3.5]]],
  ['无人机', ['#fa8c16', '#d4380d'], [['天翔 M3 航拍无人机', 19.9], ['天翔 Air 2 航拍无人机', 26.9], ['穿越机 FPV 套装', 32.9], ['航拍无人机 入门版', 9.9], ['天翔 Pro 3 航拍无人机', 45.9]]],
  ['投影仪', ['#2f54eb', '#10239e'], [['家用智能投影仪 H3', 7.9], ['便携投影仪 P2', 4.9], ['激光电视投影仪 L1', 29.9], ['迷你投影仪 M1', 2.9], ['家用智能投影仪 H6', 12.9]]],
]

const CITIES: ReadonlyArray<[string, string]> = [
  ['330100', '330000'],
  ['310100', '310000'],
  ['440300', '440000'],
  ['330200', '330000'],
  ['110100', '110000'],
]

export const LIST_GOODS: readonly ListGood[] = Array.from({ length: LIST_GOODS_LAST - LIST_GOODS_FIRST + 1 }, (_unused, index) => {
  const [kind, colours, models] = KINDS[index % KINDS.length]
  const [name, rent] = models[Math.floor(index / KINDS.length)]
  return { id: LIST_GOODS_FIRST + index, name, kind, rent, city: CITIES[index % CITIES.length], colours }
})

export function listGood(id: number): ListGood | undefined {
  return LIST_GOODS[id - LIST_GOODS_FIRST]
}

/** A day rent as the lists write it. */
export const rentText = (rent: number): string => rent.toFixed(2)
