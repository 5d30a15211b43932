import type { FastifyInstance } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { requireId } from '../validate';

/** One node of the region tree as "area/list" returns it. */
export interface RegionNode {
  id: number;
  name: string;
}

interface RegionBranch extends RegionNode {
  children: RegionBranch[];
}

const r = (id: number, name: string, children: RegionBranch[] = []): RegionBranch => ({
  id,
  name,
  children,
});

/** Sample provinces, their cities and the cities' districts. */
const REGION_TREE: RegionBranch[] = [
  r(11, '北京市', [
    r(1101, '北京市', [
      r(110101, '东城区'),
      r(110102, '西城区'),
      r(110105, '朝阳区'),
      r(110108, '海淀区'),
    ]),
  ]),
  r(31, '上海市', [
    r(3101, '上海市', [r(310101, '黄浦区'), r(310104, '徐汇区'), r(310115, '浦东新区')]),
  ]),
  r(44, '广东省', [
    r(4401, '广州市', [r(440103, '荔湾区'), r(440104, '越秀区'), r(440106, '天河区')]),
    r(4403, '深圳市', [r(440303, '罗湖区'), r(440304, '福田区'), r(440305, '南山区')]),
  ]),
  r(33, '浙江省', [
    r(3301, '杭州市', [r(330102, '上城区'), r(330106, '西湖区')]),
    r(3302, '宁波市', [r(330203, '海曙区'), r(330212, '鄞州区')]),
  ]),
  r(32, '江苏省', [
    r(3201, '南京市', [r(320102, '玄武区'), r(320106, '鼓楼区')]),
    r(3205, '苏州市', [r(320505, '虎丘区'), r(320508, '姑苏区')]),
  ]),
  r(51, '四川省', [
    r(5101, '成都市', [r(510104, '锦江区'), r(510107, '武侯区')]),
    r(5107, '绵阳市', [r(510703, '涪城区')]),
  ]),
];

const MAX_LEVEL = 3;

/** The provinces with their cities ("act/area-list"). */
export function provincesWithCities(): { id: number; name: string; areaList: RegionNode[] }[] {
  return REGION_TREE.map((p) => ({
    id: p.id,
    name: p.name,
    areaList: p.children.map(({ id, name }) => ({ id, name })),
  }));
}

/** The branches of `level` (1 provinces, 2 cities, 3 districts) under `parentId`, or null when no such parent. */
function childrenOf(parentId: number, level: number): RegionBranch[] | null {
  if (level === 1) return parentId === 0 ? REGION_TREE : null;
  const parents = level === 2 ? REGION_TREE : REGION_TREE.flatMap((p) => p.children);
  return parents.find((p) => p.id === parentId)?.children ?? null;
}

/** The province and the city of a profile's region, when the city lies in the province. */
export function findProvinceCity(
  provinceId: unknown,
  cityId: unknown,
): { province: RegionNode; city: RegionNode } | null {
  const province = REGION_TREE.find((p) => p.id === Number(provinceId));
  const city = province?.children.find((c) => c.id === Number(cityId));
  if (!province || !city) return null;
  return {
    province: { id: province.id, name: province.name },
    city: { id: city.id, name: city.name },
  };
}

/** The province, city and district of an address, when each lies in the one before. */
export function regionPath(
  provinceId: number,
  cityId: number,
  districtId: number,
): RegionNode[] | null {
  const province = REGION_TREE.find((p) => p.id === provinceId);
  const city = province?.children.find((c) => c.id === cityId);
  const district = city?.children.find((d) => d.id === districtId);
  if (!province || !city || !district) return null;
  return [province, city, district].map(({ id, name }) => ({ id, name }));
}

/** "area/list/{parentId}/{level}": one level of the region tree. */
export function registerArea(api: FastifyInstance): void {
  api.get<{ Params: { parentId: string; level: string } }>(
    'area/list/:parentId/:level',
    async (request) => {
      const parentId = requireId(request.params.parentId, '上级地区ID');
      const level = requireId(request.params.level, '地区层级');
      if (level < 1 || level > MAX_LEVEL) {
        throw new BusinessError(CODE.BAD_REQUEST, '地区层级格式错误');
      }
      const children = childrenOf(parentId, level);
      if (!children) throw new BusinessError(CODE.NOT_FOUND, '地区不存在');
      return ok(children.map(({ id, name }) => ({ id, name })));
    },
  );
}
