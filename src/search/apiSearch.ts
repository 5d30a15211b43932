import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

/** The four result kinds the back end searches by. */
export type SearchType = 'comprehensive' | 'video' | 'image' | 'user';

/** The result screen's tabs: the four search types and the products. */
export type SearchTab = SearchType | 'product';

/** Results asked per page. */
export const PAGE_SIZE = 20;

/** A user in the results. */
export interface SearchUser {
  id: number | string;
  nickname?: string;
  avatar?: string;
  follow?: boolean;
  statsInfo?: { fanCnt?: number };
}

/** A work record as the grid reads it; the whole record goes on to the pager. */
export interface SearchWork extends Record<string, unknown> {
  id: number | string;
}

/** The `data` of one results page; its form depends on the type. */
export type SearchResultPage =
  { list?: SearchWork[]; userList?: SearchUser[] } | SearchWork[] | SearchUser[] | null;

export interface RecommendKeyword {
  keyword: string;
  isHot?: boolean;
}

export interface RecommendKeywordPage {
  lastPage?: boolean;
  list?: RecommendKeyword[];
}

/** Results by type, recommended keywords and suggestions. */
export class ApiSearch {
  /** `page` counts from 0. */
  loadSearchData(type: SearchType, input: string, page: number, size: number) {
    return http.get<SearchResultPage>(
      `search/${pathSegment(type)}/${pathSegment(page)}/${pathSegment(size)}?input=${encodeURIComponent(input)}`,
    );
  }

  loadSearchRecommendKeyword(page: number, size: number) {
    return http.get<RecommendKeywordPage>(
      `search/keywork-recommend/${pathSegment(page)}/${pathSegment(size)}`,
    );
  }

  /** `input` is trimmed by the caller. */
  loadSearchRecommendSuggest(input: string) {
    return http.get<string[]>(`search/keywork-recommend?input=${encodeURIComponent(input)}`);
  }
}

export const apiSearch = new ApiSearch();
