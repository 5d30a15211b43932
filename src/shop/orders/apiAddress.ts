import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

/** One node of the region tree: level 1 provinces (parent 0), 2 a province's cities, 3 a city's districts. */
export interface Region {
  /** The parent id of the next level's request. */
  id: number;
  name: string;
}

/** Shipping addresses and the region tree. */
export class ApiAddress {
  getAreaList(parentId: number | string, level: number) {
    return http.get<Region[]>(`area/list/${pathSegment(parentId)}/${pathSegment(level)}`);
  }
}

export const apiAddress = new ApiAddress();
