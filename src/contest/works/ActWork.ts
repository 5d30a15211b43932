import type { Work } from 'src/feed/work/Work';

/** A contest entry around a work, as far as the feed item reads it. */
export interface ActWork {
  id: number | string;
  programName?: string;
  actEnroll?: { name?: string; /** 2: a team entry. */ type?: number };
  actTeam?: { name?: string } | null;
  actDivision?: { name?: string } | null;
  todayVoteCnt?: number;
  totalVoteCnt?: number;
  work: Work;
}
