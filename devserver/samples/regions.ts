/** Sample regions that profile editing may choose. */
export const SAMPLE_REGIONS: {
  id: number;
  name: string;
  /**
   * City ids start with their region's id: 4401 and 4403 belong to region 44, so a new city should
   * follow that pattern.
   */
  cities: { id: number; name: string }[];
}[] = [
  { id: 11, name: '北京市', cities: [{ id: 1101, name: '北京市' }] },
  { id: 31, name: '上海市', cities: [{ id: 3101, name: '上海市' }] },
  {
    id: 44,
    name: '广东省',
    cities: [
      { id: 4401, name: '广州市' },
      { id: 4403, name: '深圳市' },
    ],
  },
  { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }] },
];
