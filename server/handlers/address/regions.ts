/** A region as the fixture holds it: name, code, pinyin and its children. */
export interface RegionSeed {
  code: string
  name: string
  spell: string
  child?: RegionSeed[]
}

/** A small piece of the mainland region tree: provinces, cities, districts, and streets of one district. */
export const regionSeeds: readonly RegionSeed[] = [
  {
    code: '110000',
    name: '北京市',
    spell: 'beijing',
    child: [
      {
        code: '110100',
        name: '北京市',
        spell: 'beijing',
        child: [
          { code: '110101', name: '东城区', spell: 'dongcheng' },
          { code: '110102', name: '西城区', spell: 'xicheng' },
          { code: '110105', name: '朝阳区', spell: 'chaoyang' },
        ],
      },
    ],
  },
  {
    code: '330000',
    name: '浙江省',
    spell: 'zhejiang',
    child: [
      {
        code: '330100',
        name: '杭州市',
        spell: 'hangzhou',
        child: [
          { code: '330102', name: '上城区', spell: 'shangcheng' },
          { code: '330105', name: '拱墅区', spell: 'gongshu' },
          { code: '330106', name: '西湖区', spell: 'xihu' },
        ],
      },
      {
        code: '330200',
        name: '宁波市',
        spell: 'ningbo',
        child: [
          { code: '330203', name: '海曙区', spell: 'haishu' },
          { code: '330205', name: '江北区', spell: 'jiangbei' },
        ],
      },
    ],
  },
  {
    code: '440000',
    name: '广东省',
    spell: 'guangdong',
    child: [
      {
        code: '440100',
        name: '广州市',
        spell: 'guangzhou',
        child: [
          { code: '440103', name: '荔湾区', spell: 'liwan' },
          { code: '440104', name: '越秀区', spell: 'yuexiu' },
          { code: '440106', name: '天河区', spell: 'tianhe' },
        ],
      },
      {
        code: '440300',
        name: '深圳市',
        spell: 'shenzhen',
        child: [
          { code: '440303', name: '罗湖区', spell: 'luohu' },
          { code: '440304', name: '福田区', spell: 'futian' },
          {
            code: '440305',
            name: '南山区',
            spell: 'nanshan',
            child: [
              { code: '440305001', name: '南头街道', spell: 'nantou' },
              { code: '440305002', name: '南山街道', spell: 'nanshan' },
              { code: '440305003', name: '沙河街道', spell: 'shahe' },
            ],
          },
        ],
      },
    ],
  },
  {
    code: '510000',
    name: '四川省',
    spell: 'sichuan',
    child: [
      {
        code: '510100',
        name: '成都市',
        spell: 'chengdu',
        child: [
          { code: '510104', name: '锦江区', spell: 'jinjiang' },
          { code: '510105', name: '青羊区', spell: 'qingyang' },
          { code: '510107', name: '武侯区', spell: 'wuhou' },
        ],
      },
    ],
  },
  {
    code: '310000',
    name: '上海市',
    spell: 'shanghai',
    child: [
      {
        code: '310100',
        name: '上海市',
        spell: 'shanghai',
        child: [
          { code: '310101', name: '黄浦区', spell: 'huangpu' },
          { code: '310104', name: '徐汇区', spell: 'xuhui' },
          { code: '310115', name: '浦东新区', spell: 'pudong' },
        ],
      },
    ],
  },
  {
    code: '320000',
    name: '江苏省',
    spell: 'jiangsu',
    child: [
      {
        code: '320500',
        name: '苏州市',
        spell: 'suzhou',
        child: [
          { code: '320505', name: '虎丘区', spell: 'huqiu' },
          { code: '320506', name: '吴中区', spell: 'wuzhong' },
        ],
      },
    ],
  },
  {
    // The address service lists it; the edit page's picker leaves it out.
    code: '710000',
    name: '台湾省',
    spell: 'taiwan',
    child: [{ code: '710100', name: '台北市', spell: 'taibei', child: [{ code: '710101', name: '中正区', spell: 'zhongzheng' }] }],
  },
  // A province without cities in the library: chosen, it makes a region of one level.
  { code: '820000', name: '澳门特别行政区', spell: 'aomen', child: [] },
]
