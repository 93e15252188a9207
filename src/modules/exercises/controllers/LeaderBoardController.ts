import { makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '@/core/state';
import { ErrorHandler } from '@/core/utils/helper/ErrorHandler';
import { Storage } from '@/core/utils/helper/Storage';
import { logger } from '@/core/utils/logger';
import type { Submissions } from '@/data/model/response_DTOs/attempts/TestRankListResponse';
import { userMessage } from '@/data/network/userMessage';
import { APIException } from '@/data/network/APIException';
import type { Query } from '@/data/network/NetworkRequestor';
import { PastAttemptRepository } from '@/data/repository/PastAttemptRepository';
import type { Routes } from '@/routes/AppRoutes';
import type { RouteArgs } from '@/routes/RouteArgs';

/**
 * What the page keeps of one leaderboard line. Other students' contact values (phone numbers,
 * e-mail) come with the answer but are never kept.
 */
export interface RankEntry {
  userId?: string;
  name?: string;
  score?: string;
  bestMark?: string;
  rank?: string;
}

export interface OwnRank {
  rank?: string;
  name?: string;
  score?: string;
  bestMark: string;
}

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(text: string | undefined): number | undefined {
  const t = text?.trim();
  return t !== undefined && WHOLE.test(t) ? Number(t) : undefined;
}

/** The shown lines (ranks 1 to 10 with a best mark, in the answer's order) and the student's own. */
export function rankListOf(
  submissions: readonly Submissions[],
  userId: number | undefined,
): { rankList: RankEntry[]; topList: RankEntry[]; own: OwnRank } {
  const rankList = submissions.map((s): RankEntry => ({
    userId: s.userId,
    name: s.name,
    score: s.score,
    bestMark: s.bestMark,
    rank: s.rank,
  }));
  const topList: RankEntry[] = [];
  let own: OwnRank = { bestMark: '' };
  for (const entry of rankList) {
    const rank = wholeNumber(entry.rank);
    if (rank !== undefined && rank >= 1 && rank <= 10 && entry.bestMark !== undefined) topList.push(entry);
    const id = wholeNumber(entry.userId);
    if (id !== undefined && id === userId) {
      own = { name: entry.name, score: entry.score, rank: entry.rank, bestMark: entry.bestMark ?? '' };
    }
  }
  return { rankList, topList, own };
}

/** A score as a percentage to one decimal ("87.5%"), "-" when it is no number. */
export function scoreText(score: string | undefined): string {
  const t = score?.trim() ?? '';
  const n = t === '' ? NaN : Number(t);
  return Number.isFinite(n) ? `${n.toFixed(1)}%` : '-';
}

/** State of the leaderboard: the student's own rank and the top ranks of one test. */
export class LeaderBoardController extends Controller {
  readonly pastAttemptRepository = new PastAttemptRepository();
  isLoading = true;
  /** Why the ranks could not be loaded; undefined otherwise. */
  loadFailure: string | undefined = undefined;
  rankList: RankEntry[] = [];
  topList: RankEntry[] = [];
  own: OwnRank = { bestMark: '' };
  resourceId: string | undefined;
  resourceType: number | undefined;
  classId: string | number | undefined;

  /** Undefined when the web opened the route from its address. */
  constructor(readonly args: RouteArgs[typeof Routes.leaderboard] | undefined) {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailure: observable,
      rankList: observable.ref,
      topList: observable.ref,
      own: observable.ref,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    if (!args) {
      // Without the test's arguments there is nothing to ask for.
      this.isLoading = false;
      return;
    }
    this.resourceId = String(args.resource_id);
    this.resourceType = args.resource_type;
    this.classId = args.class_id;
    void this.getRankList({ ...args } as Query);
  }

  /** The signed-in student's name, for an own entry without one. */
  get ownName(): string {
    const name = this.own.name ?? '';
    return name !== '' ? name : (Storage.user?.name ?? '');
  }

  get ownRankText(): string {
    const rank = this.own.rank ?? '';
    return rank !== '' ? rank : '#';
  }

  /** "Try again" after a failed load: the route's ranks, afresh. */
  reload(): Promise<void> {
    return this.args ? this.getRankList({ ...this.args } as Query) : Promise.resolve();
  }

  async getRankList(query: Query): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = undefined;
    });
    try {
      const response = await this.pastAttemptRepository.getTestRankList(query);
      if (this.isClosed) return;
      const lists = rankListOf(response.submissions ?? [], Storage.userId);
      runInAction(() => {
        this.rankList = lists.rankList;
        this.topList = lists.topList;
        this.own = lists.own;
      });
    } catch (error) {
      if (error instanceof APIException) ErrorHandler.showError(error);
      else logger.warn('leaderboard not read', error);
      // The page says why rather than that nobody has scored.
      if (!this.isClosed) runInAction(() => (this.loadFailure = userMessage(error)));
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }
}
