/** A region as the fixture holds it: name, code, pinyin and its children. */
export interface RegionSeed {
  code: string
  name: string
  spell: string
  child?: RegionSeed[]
}

/** A region as the table below writes it: code, name, pinyin and its children, if it lists any. */
type RegionRow = readonly [code: string, name: string, spell: string, child?: readonly RegionRow[]]

const seedOf = ([code, name, spell, child]: RegionRow): RegionSeed => (child ? { code, name, spell, child: child.map(seedOf) } : { code, name, spell })

const REGION_ROWS: readonly RegionRow[] = [
  ['110000', '北京市', 'beijing', [
    ['110100', '北京市', 'beijing', [['110101', '东城区', 'dongcheng'], ['110102', '西城区', 'xicheng'], ['110105', '朝阳区', 'chaoyang']]],
  ]],
  ['330000', '浙江省', 'zhejiang', [
    ['330100', '杭州市', 'hangzhou', [['330102', '上城区', 'shangcheng'], ['330105', '拱墅区', 'gongshu'], ['330106', '西湖区', 'xihu']]],
    ['330200', '宁波市', 'ningbo', [['330203', '海曙区', 'haishu'], ['330205', '江北区', 'jiangbei']]],
  ]],
  ['440000', '广东省', 'guangdong', [
    ['440100', '广州市', 'guangzhou', [['440103', '荔湾区', 'liwan'], ['440104', '越秀区', 'yuexiu'], ['440106', '天河区', 'tianhe']]],
    ['440300', '深圳市', 'shenzhen', [
      ['440303', '罗湖区', 'luohu'],
      ['440304', '福田区', 'futian'],
      ['440305', '南山区', 'nanshan', [['440305001', '南头街道', 'nantou'], ['440305002', '南山街道', 'nanshan'], ['440305003', '沙河街道', 'shahe']]],
    ]],
  ]],
  ['510000', '四川省', 'sichuan', [
    ['510100', '成都市', 'chengdu', [['510104', '锦江区', 'jinjiang'], ['510105', '青羊区', 'qingyang'], ['510107', '武侯区', 'wuhou']]],
  ]],
  ['310000', '上海市', 'shanghai', [
    ['310100', '上海市', 'shanghai', [['310101', '黄浦区', 'huangpu'], ['310104', '徐汇区', 'xuhui'], ['310115', '浦东新区', 'pudong']]],
  ]],
  ['320000', '江苏省', 'jiangsu', [['320500', '苏州市', 'suzhou', [['320505', '虎丘区', 'huqiu'], ['320506', '吴中区', 'wuzhong']]]]],
  // The address service lists it; the edit page's picker leaves it out.
  ['710000', '台湾省', 'taiwan', [['710100', '台北市', 'taibei', [['710101', '中正区', 'zhongzheng']]]]],
  // A province without cities in the library: chosen, it makes a region of one level.
  ['820000', '澳门特别行政区', 'aomen', []],
]

/** A small piece of the mainland region tree: provinces, cities, districts, and streets of one district. */
export const regionSeeds: readonly RegionSeed[] = REGION_ROWS.map(seedOf)
