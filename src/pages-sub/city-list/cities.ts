// The city table of the chooser: 306 cities in their fixed order, the hot cities, letter groups and the query.
export interface CityRecord {
  /**
   * The Chinese name without a 市 suffix, which is what a typed name is compared with. It is unique
   * in the table, so 北京 gives one row.
   */
  city: string
  /** What the product search sends as `short`; its first letter is the city's index letter. */
  adCode: string
  /**
   * Full pinyin in lower case, without tones or spaces. It is not unique: 台州 and 泰州 are both
   * "taizhou", so a city has to be identified by `adCode` or name. Optional because a record can
   * be built without it.
   */
  spell?: string
}

/**
 * Each row is name, code, pinyin, in that order; all three are strings, so the compiler does not
 * notice a swap. Row order matters: it sets the order inside a letter group and inside each pass
 * of the query. Codes must be unique, so 台州 has "tz" while 泰州 has "taizhou". They cannot be
 * computed from the pinyin either: 抚顺 is "fh", 苏州 "su" and 襄阳 "xf".
 */
const CITY_ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['上海', 'sh', 'shanghai'], ['北京', 'bj', 'beijing'], ['天津', 'tj', 'tianjin'], ['重庆', 'cq', 'chongqing'], ['大同', 'dt', 'datong'], ['包头', 'bt', 'baotou'],
  ['秦皇岛', 'qhd', 'qinhuangdao'], ['阳泉', 'yq', 'yangquan'], ['乌海', 'wuhai', 'wuhai'], ['邯郸', 'hd', 'handan'], ['长治', 'changzhi', 'changzhi'], ['赤峰', 'cf', 'chifeng'],
  ['邢台', 'xt', 'xingtai'], ['晋城', 'jc', 'jincheng'], ['呼伦贝尔', 'hlbe', 'hulunbeier'], ['保定', 'bd', 'baoding'], ['朔州', 'shuozhou', 'shuozhou'], ['通辽', 'tl', 'tongliao'],
  ['张家口', 'zjk', 'zhangjiakou'], ['忻州', 'xz', 'xinzhou'], ['乌兰察布', 'wlcb', 'wulanchabu'], ['承德', 'chengde', 'chengde'], ['吕梁', 'll', 'lvliang'], ['鄂尔多斯', 'eeds', 'eerduosi'],
  ['沧州', 'cangzhou', 'cangzhou'], ['晋中', 'jz', 'jinzhong'], ['巴彦淖尔', 'byne', 'bayannaoer'], ['廊坊', 'lf', 'langfang'], ['临汾', 'linfen', 'linfen'], ['衡水', 'hs', 'hengshui'],
  ['运城', 'yc', 'yuncheng'], ['沈阳', 'sy', 'shenyang'], ['长春', 'cc', 'changchun'], ['哈尔滨', 'heb', 'haerbin'], ['大连', 'dl', 'dalian'], ['吉林', 'jl', 'jilin'],
  ['齐齐哈尔', 'qqhe', 'qiqihaer'], ['鞍山', 'as', 'anshan'], ['四平', 'sp', 'siping'], ['牡丹江', 'mdj', 'mudanjiang'], ['抚顺', 'fh', 'fushun'], ['辽源', 'liaoyuan', 'liaoyuan'],
  ['佳木斯', 'jms', 'jiamusi'], ['本溪', 'bx', 'benxi'], ['通化', 'th', 'tonghua'], ['大庆', 'dq', 'daqing'], ['丹东', 'dd', 'dandong'], ['白山', 'bs', 'baishan'],
  ['宜春', 'yichun', 'yichun'], ['锦州', 'jinzhou', 'jinzhou'], ['白城', 'bc', 'baicheng'], ['鸡西', 'jx', 'jixi'], ['营口', 'yk', 'yingkou'], ['松原', 'songyuan', 'songyuan'],
  ['鹤岗', 'hg', 'hegang'], ['阜新', 'fx', 'fuxin'], ['双鸭山', 'syh', 'shuangyashan'], ['辽阳', 'ly', 'liaoyang'], ['七台河', 'qth', 'qitaihe'], ['盘锦', 'pj', 'panjin'],
  ['绥化', 'suihua', 'suihua'], ['铁岭', 'tieling', 'tieling'], ['黑河', 'hh', 'heihe'], ['朝阳', 'cy', 'chaoyang'], ['葫芦岛', 'hld', 'huludao'], ['南京', 'nj', 'nanjing'],
  ['杭州', 'hz', 'hangzhou'], ['合肥', 'hf', 'hefei'], ['福州', 'fz', 'fuzhou'], ['南昌', 'nc', 'nanchang'], ['济南', 'jn', 'jinan'], ['无锡', 'wx', 'wuxi'],
  ['宁波', 'nb', 'ningbo'], ['芜湖', 'wuhu', 'wuhu'], ['莆田', 'pt', 'putian'], ['赣州', 'ganzhou', 'ganzhou'], ['青岛', 'qd', 'qingdao'], ['徐州', 'xuzhou', 'xuzhou'],
  ['温州', 'wz', 'wenzhou'], ['蚌埠', 'bb', 'bangbu'], ['泉州', 'qz', 'quanzhou'], ['淄博', 'zb', 'zibo'], ['常州', 'cz', 'changzhou'], ['绍兴', 'sx', 'shaoxing'],
  ['淮南', 'hn', 'huainan'], ['厦门', 'xm', 'xiamen'], ['吉安', 'ja', 'jian'], ['枣庄', 'zaozhuang', 'zaozhuang'], ['苏州', 'su', 'suzhou'], ['宿州', 'suzhou', 'suzhou'],
  ['湖州', 'huzhou', 'huzhou'], ['马鞍山', 'mas', 'maanshan'], ['漳州', 'zhangzhou', 'zhangzhou'], ['上饶', 'sr', 'shangrao'], ['东营', 'dy', 'dongying'], ['南通', 'nt', 'nantong'],
  ['嘉兴', 'jiaxing', 'jiaxing'], ['淮北', 'hb', 'huaibei'], ['龙岩', 'longyan', 'longyan'], ['抚州', 'fuzhou', 'fuzhou'], ['烟台', 'yt', 'yantai'], ['连云港', 'lyg', 'lianyungang'],
  ['金华', 'jh', 'jinhua'], ['铜陵', 'tongling', 'tongling'], ['三明', 'sm', 'sanming'], ['九江', 'jj', 'jiujiang'], ['潍坊', 'wf', 'weifang'], ['淮安', 'ha', 'huaian'],
  ['衢州', 'quzhou', 'quzhou'], ['安庆', 'aq', 'anqing'], ['南平', 'np', 'nanping'], ['景德镇', 'jdz', 'jingdezhen'], ['济宁', 'jining', 'jining'], ['盐城', 'yancheng', 'yancheng'],
  ['台州', 'tz', 'taizhou'], ['黄山', 'huangshan', 'huangshan'], ['宁德', 'nd', 'ningde'], ['萍乡', 'px', 'pingxiang'], ['泰安', 'ta', 'taian'], ['扬州', 'yz', 'yangzhou'],
  ['丽水', 'ls', 'lishui'], ['阜阳', 'fy', 'fuyang'], ['新余', 'xy', 'xinyu'], ['威海', 'weihai', 'weihai'], ['镇江', 'zj', 'zhenjiang'], ['舟山', 'zhoushan', 'zhoushan'],
  ['鹰潭', 'yingtan', 'yingtan'], ['日照', 'rz', 'rizhao'], ['泰州', 'taizhou', 'taizhou'], ['滁州', 'chuzhou', 'chuzhou'], ['滨州', 'bz', 'binzhou'], ['宿迁', 'sq', 'suqian'],
  ['六安', 'la', 'liuan'], ['德州', 'dz', 'dezhou'], ['宣城', 'xc', 'xuancheng'], ['聊城', 'lc', 'liaocheng'], ['池州', 'chizhou', 'chizhou'], ['临沂', 'linyi', 'linyi'],
  ['亳州', 'bozhou', 'bozhou'], ['菏泽', 'heze', 'heze'], ['莱芜', 'lw', 'laiwu'], ['郑州', 'zz', 'zhengzhou'], ['武汉', 'wh', 'wuhan'], ['长沙', 'cs', 'changsha'],
  ['开封', 'kf', 'kaifeng'], ['黄石', 'huangshi', 'huangshi'], ['株洲', 'zhuzhou', 'zhuzhou'], ['洛阳', 'luoyang', 'luoyang'], ['十堰', 'shiyan', 'shiyan'], ['湘潭', 'xiangtan', 'xiangtan'],
  ['平顶山', 'pds', 'pingdingshan'], ['荆州', 'jingzhou', 'jingzhou'], ['衡阳', 'hy', 'hengyang'], ['安阳', 'ay', 'anyang'], ['宜昌', 'yichang', 'yichang'], ['邵阳', 'shaoyang', 'shaoyang'],
  ['鹤壁', 'hebi', 'hebi'], ['岳阳', 'yy', 'yueyang'], ['新乡', 'xx', 'xinxiang'], ['鄂州', 'ez', 'ezhou'], ['张家界', 'zjj', 'zhangjiajie'], ['焦作', 'jiaozuo', 'jiaozuo'],
  ['荆门', 'jm', 'jingmen'], ['益阳', 'yiyang', 'yiyang'], ['濮阳', 'py', 'puyang'], ['黄冈', 'huanggang', 'huanggang'], ['常德', 'changde', 'changde'], ['许昌', 'xuchang', 'xuchang'],
  ['孝感', 'xg', 'xiaogan'], ['娄底', 'ld', 'loudi'], ['漯河', 'lh', 'luohe'], ['咸宁', 'xn', 'xianning'], ['郴州', 'chenzhou', 'chenzhou'], ['三门峡', 'smx', 'sanmenxia'],
  ['随州', 'suizhou', 'suizhou'], ['永州', 'yongzhou', 'yongzhou'], ['商丘', 'shangqiu', 'shangqiu'], ['怀化', 'huaihua', 'huaihua'], ['周口', 'zk', 'zhoukou'], ['驻马店', 'zmd', 'zhumadian'],
  ['南阳', 'ny', 'nanyang'], ['信阳', 'xinyang', 'xinyang'], ['广州', 'gz', 'guangzhou'], ['南宁', 'nn', 'nanning'], ['海口', 'hk', 'haikou'], ['深圳', 'sz', 'shenzhen'],
  ['柳州', 'lz', 'liuzhou'], ['三亚', 'sanya', 'sanya'], ['珠海', 'zh', 'zhuhai'], ['桂林', 'gl', 'guilin'], ['汕头', 'st', 'shantou'], ['梧州', 'wuzhou', 'wuzhou'],
  ['佛山', 'fs', 'foshan'], ['北海', 'bh', 'beihai'], ['韶关', 'sg', 'shaoguan'], ['崇左', 'chongzuo', 'chongzuo'], ['湛江', 'zhanjiang', 'zhanjiang'], ['来宾', 'lb', 'laibin'],
  ['肇庆', 'zq', 'zhaoqing'], ['贺州', 'hezhou', 'hezhou'], ['江门', 'jiangmen', 'jiangmen'], ['玉林', 'yl', 'yulin'], ['茂名', 'mm', 'maoming'], ['百色', 'baise', 'baise'],
  ['惠州', 'huizhou', 'huizhou'], ['河池', 'hc', 'hechi'], ['梅州', 'mz', 'meizhou'], ['钦州', 'qinzhou', 'qinzhou'], ['汕尾', 'sw', 'shanwei'], ['防城港', 'fcg', 'fangchenggang'],
  ['河源', 'heyuan', 'heyuan'], ['贵港', 'gg', 'guigang'], ['阳江', 'yj', 'yangjiang'], ['清远', 'qy', 'qingyuan'], ['东莞', 'dg', 'dongguan'], ['中山', 'zs', 'zhongshan'],
  ['潮州', 'chaozhou', 'chaozhou'], ['揭阳', 'jy', 'jieyang'], ['云浮', 'yf', 'yunfu'], ['成都', 'cd', 'chengdu'], ['贵阳', 'gy', 'guiyang'], ['昆明', 'km', 'kunming'],
  ['拉萨', 'lasa', 'lasa'], ['绵阳', 'my', 'mianyang'], ['六盘水', 'lps', 'liupanshui'], ['昭通', 'zt', 'zhaotong'], ['昌都', 'changdu', 'changdu'], ['自贡', 'zg', 'zigong'],
  ['遵义', 'zy', 'zunyi'], ['曲靖', 'qj', 'qujing'], ['日喀则', 'rkz', 'rikaze'], ['攀枝花', 'pzh', 'panzhihua'], ['铜仁', 'tr', 'tongren'], ['玉溪', 'yx', 'yuxi'],
  ['林芝', 'linzhi', 'linzhi'], ['泸州', 'luzhou', 'luzhou'], ['毕节', 'bijie', 'bijie'], ['普洱', 'pe', 'puer'], ['德阳', 'deyang', 'deyang'], ['安顺', 'anshun', 'anshun'],
  ['保山', 'baoshan', 'baoshan'], ['广元', 'guangyuan', 'guangyuan'], ['丽江', 'lj', 'lijiang'], ['遂宁', 'sn', 'suining'], ['临沧', 'lincang', 'lincang'], ['内江', 'neijiang', 'neijiang'],
  ['乐山', 'leshan', 'leshan'], ['资阳', 'zu', 'ziyang'], ['宜宾', 'yb', 'yibin'], ['南充', 'nanchong', 'nanchong'], ['达州', 'dazhou', 'dazhou'], ['雅安', 'ya', 'yaan'],
  ['广安', 'ga', 'guangan'], ['巴中', 'bazhong', 'bazhong'], ['眉山', 'ms', 'meishan'], ['西安', 'xa', 'xian'], ['兰州', 'lanzhou', 'lanzhou'], ['西宁', 'xining', 'xining'],
  ['银川', 'yinchuan', 'yinchuan'], ['乌鲁木齐', 'wlmq', 'wulumuqi'], ['铜川', 'tc', 'tongchuan'], ['嘉峪关', 'jyg', 'jiayuguan'], ['海东', 'haidong', 'haidong'], ['石嘴山', 'szs', 'shizuishan'],
  ['克拉玛依', 'klmy', 'kelamayi'], ['宝鸡', 'baoji', 'baoji'], ['金昌', 'jinchang', 'jinchang'], ['吴忠', 'wuzhong', 'wuzhong'], ['吐鲁番', 'tf', 'tulufan'], ['咸阳', 'xianyang', 'xianyang'],
  ['白银', 'by', 'baiyin'], ['固原', 'guyuan', 'guyuan'], ['渭南', 'wn', 'weinan'], ['天水', 'ts', 'tianshui'], ['中卫', 'zw', 'zhongwei'], ['汉中', 'hanzhong', 'hanzhong'],
  ['酒泉', 'jq', 'jiuquan'], ['安康', 'ak', 'ankang'], ['张掖', 'zhangye', 'zhangye'], ['商洛', 'sl', 'shangluo'], ['武威', 'ww', 'wuwei'], ['延安', 'yanan', 'yanan'],
  ['定西', 'dx', 'dingxi'], ['榆林', 'yulin', 'yulin'], ['陇南', 'ln', 'longnan'], ['平凉', 'pl', 'pingliang'], ['庆阳', 'qingyang', 'qingyang'], ['襄阳', 'xf', 'xiangyang'],
  ['儋州', 'danzhou', 'danzhou'], ['三沙', 'ss', 'sansha'], ['呼和浩特', 'hhht', 'huhehaote'], ['琼海', 'qh', 'qionghai'], ['慈溪', 'cx', 'cixi'], ['瑞安', 'ra', 'ruian'],
  ['江阴', 'jiangyin', 'jiangyin'], ['吉首', 'js', 'jishou'], ['太原', 'ty', 'taiyuan'], ['石家庄', 'sjz', 'shijiazhuang'], ['大理', 'dali', 'dali'], ['汝州', 'ruzhou', 'ruzhou'],
  ['库尔勒', 'kel', 'kuerle'], ['恩施', 'es', 'enshi'], ['唐山', 'tangshan', 'tangshan'], ['昆山', 'ks', 'kunshan'], ['张家港', 'zjg', 'zhangjiagang'], ['景洪', 'jinghong', 'jinghong'],
]

/**
 * Built once when the module loads. The letter groups and the query results hand out these same
 * objects, and `readonly` protects the array but not the fields, so changing a record in one place
 * changes it everywhere.
 */
export const cities: readonly CityRecord[] = CITY_ROWS.map(([city, adCode, spell]) => ({ city, adCode, spell }))

/**
 * Name and code, in an order of its own: 北京 comes before 上海 here but after it in the table. The
 * code is written out a second time, so recoding a hot city means editing both places. The records
 * made from these rows are separate objects from those in `cities`, so match the two by `adCode`
 * and not by `===`.
 */
const HOT_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['北京', 'bj'], ['上海', 'sh'], ['广州', 'gz'], ['深圳', 'sz'], ['成都', 'cd'], ['重庆', 'cq'],
  ['厦门', 'xm'], ['昆明', 'km'], ['杭州', 'hz'], ['西安', 'xa'], ['武汉', 'wh'], ['长沙', 'cs'],
  ['南京', 'nj'], ['大连', 'dl'], ['郑州', 'zz'], ['青岛', 'qd'], ['天津', 'tj'], ['佛山', 'fs'],
]

/** Hot cities carry no `spell`. */
export const hotCities: readonly CityRecord[] = HOT_ROWS.map(([city, adCode]) => ({ city, adCode }))

/** No code begins with I, O, U or V. */
export const INDEX_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'] as const

/**
 * One section of the letter index, as built by `buildLetterGroups`.
 */
export interface CityGroup {
  /**
   * Upper case, one of `INDEX_LETTERS`, whereas the codes it is matched with are lower case.
   */
  letter: string
  /**
   * Holds the table's own records, not copies. It can be empty when a smaller table is passed in.
   */
  list: CityRecord[]
}

/** Each letter with its cities in table order. */
export function buildLetterGroups(table: readonly CityRecord[] = cities): CityGroup[] {
  // The callback makes a new array for each letter on each call, so groups never share a list and
  // a caller may reorder its result without touching a later one. Letters without cities stay in:
  // a table holding just 北京 gives 22 groups, 21 of them empty.
  const groups = INDEX_LETTERS.map((letter): CityGroup => ({ letter, list: [] }))
  // The first letter of the code picks the group: "bj" gives "B", so 北京 goes there. Pushing in
  // loop order is what keeps the table order. When no group has the letter, as with an empty code
  // or one starting with "u", the optional call skips the record without an error, so a new
  // initial letter must be added to `INDEX_LETTERS` too.
  for (const record of table) groups.find((group) => group.letter === record.adCode.charAt(0).toUpperCase())?.list.push(record)
  return groups
}

/**
 * One searchable text of a city. The three lists hold different texts but the same positions,
 * which lets the query merge hits from all of them and recognise a city found twice.
 */
interface LookupEntry {
  /**
   * A missing pinyin is stored as an empty string, which can never contain a non-empty query.
   */
  value: string
  /**
   * Position in `cities`, not in a table passed to `buildLetterGroups`.
   */
  index: number
}

/** Names, codes and pinyins of the table, each with the city's position. */
export const cityLookupIndexes: { names: LookupEntry[]; codes: LookupEntry[]; spells: LookupEntry[] } = {
  names: cities.map((record, index) => ({ value: record.city, index })),
  codes: cities.map((record, index) => ({ value: record.adCode, index })),
  spells: cities.map((record, index) => ({ value: record.spell ?? '', index })),
}

/**
 * Cities whose name contains the query, then those whose code begins with it, then those whose pinyin contains it;
 * a city keeps its first place. Plain, case-sensitive text comparisons on the query as typed.
 */
export function queryCities(query: string): CityRecord[] {
  // Each string contains and starts with the empty string, so without this line an empty query
  // would return all 306 cities.
  if (query === '') return []
  const { names, codes, spells } = cityLookupIndexes
  // The order of the three passes is the ranking, and within a pass the table order holds. For
  // "xian" the codes "xiangtan" and "xianyang" put 湘潭 and 咸阳 first, while 西安, whose code is "xa",
  // is found only by its pinyin in the last pass and comes after them.
  const found = [
    ...names.filter((entry) => entry.value.includes(query)),
    ...codes.filter((entry) => entry.value.startsWith(query)),
    ...spells.filter((entry) => entry.value.includes(query)),
  ].map((entry) => entry.index)
  // A Set keeps the first occurrence, so a city found again in a later pass does not move. For
  // "suzhou" the code pass finds 宿州 at 89 and the pinyin pass finds 苏州 at 88 and 宿州 again: 89, 88,
  // 89 becomes 89, 88, and 宿州 leads although it stands later in the table.
  return [...new Set(found)].map((index) => cities[index])
}
