// The city file of the self-pickup pages: each region's key to its children, from the country ("86") down to districts.
export const SELF_PICK_CITY_TREE: Readonly<Record<string, Array<{ key: string; value: string }>>> = {
  '86': [
    { key: '440000', value: '广东省' },
    { key: '330000', value: '浙江省' },
    { key: '110000', value: '北京市' },
  ],
  '440000': [{ key: '440300', value: '深圳市' }],
  '440300': [
    { key: '440304', value: '福田区' },
    { key: '440305', value: '南山区' },
  ],
  '330000': [{ key: '330100', value: '杭州市' }],
  '330100': [{ key: '330106', value: '西湖区' }],
  '110000': [{ key: '110100', value: '北京市' }],
  '110100': [{ key: '110105', value: '朝阳区' }],
}
