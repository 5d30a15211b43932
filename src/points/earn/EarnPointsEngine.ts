/*
 * Counts watch time in 50 ms ticks, turns it into points, and keeps the day's totals in step
 * between memory, the store and the back end. A tick works out how many points are due, hands new
 * ones to a queue that reports and stores them, and then checks the day cap before the video cap.
 * Synchronising brings the rates, the unclaimed stages and the pending total, and claiming takes
 * reached stages off both the list and the total. Stored state has to be loaded, through
 * `initPoints` or `setVideoId`, before `start` does anything. Methods that depend on the day first
 * check whether it has turned.
 */
import { isAcceptedReply, replyData } from 'src/core/api/replyData';
import { createSingleFlight } from 'src/core/async/singleFlight';
import { apiPoints } from 'src/points/apiPoints';
import { keyValueStore } from 'src/platform/keyValueStore';

import { earnPointsStorage as storage } from './earnPointsStorage';
import {
  DEFAULT_EARN_POINTS_CONFIG,
  type EarnPointsCallbacks,
  type EarnPointsConfig,
  type StageReachedInfo,
  type WatchVideoStage,
} from './earnPointsTypes';

const TAG = '[积分引擎]';
export const TICK_MS = 50;

const seconds = (ms: number): string => (ms / 1000).toFixed(1);

/** The running sums of the stages the total reaches and the first stage it does not. */
function walkStages(stages: readonly WatchVideoStage[], total: number) {
  // `matched` is a running sum, not one stage's points. With stages of 10, 20 and 30 and a total
  // of 35 the sums are 10, 30 and 60, so it gives 30 and the third stage as `next`.
  let sum = 0;
  let matched = 0;
  for (const stage of stages) {
    sum += stage.points;
    if (sum > total) return { matched, next: stage };
    matched = sum;
  }
  // Reached when the total covers every stage, and also for an empty list, where `matched` is 0.
  return { matched, next: null };
}

/**
 * Turns counted watch time into points: 50 ms steps while running, a cap per
 * video and a cap per day (the sum of the day's unclaimed stages). The day is
 * the Beijing day; when it turns, the day state of the old day is dropped.
 */
export class EarnPointsEngine {
  config: EarnPointsConfig;
  /**
   * Counted time belongs to no single video or day. It carries over a switch of video and the turn
   * of the day, so a half-earned point is not lost.
   */
  accumulatedMs = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  isRunning = false;
  /**
   * How many points `accumulatedMs` has already paid for. Whenever the time or the rate is
   * replaced this must be set again too, or the next tick pays the difference.
   */
  previousEarnedPoints = 0;
  callbacks: EarnPointsCallbacks;
  pointQueue: number[] = [];
  processingPoints = false;
  currentVideoId: number | null = null;
  completedVideoIds = new Set<number>();
  videoEarnedPointsMap = new Map<number, number>();
  endTipShownToday = false;
  stages: WatchVideoStage[] = [];
  /**
   * The highest stage sum already told, which keeps a stage from being announced twice. It is also
   * the amount that can be claimed.
   */
  lastMatchedStagePoints = 0;
  /**
   * The total last passed to `notifyPointsChanged`. The cap checks use it so that they need not
   * wait for the store.
   */
  lastKnownTotalPoints = 0;
  totalClaimedToday = 0;
  initialized = false;
  /** The points day the day state belongs to. */
  day = storage.getTodayString();
  private readonly claimFlight = createSingleFlight();
  /** The new day's plan on its way after the day turned; `start` waits for it. */
  private dayPlan: Promise<void> | null = null;
  /** A `start` asked for while the new day's plan was on its way (a `pause` withdraws it). */
  private startAfterDayPlan = false;
  /** Reports of earned points still on their way; a claim waits for them. */
  private readonly reports = new Set<Promise<void>>();
  /** Points earned and queued but not yet in a notified total. */
  private unstoredPoints = 0;

  constructor(config?: EarnPointsConfig, callbacks?: EarnPointsCallbacks) {
    // Copies the defaults, so changing a field of one engine's config leaves the shared constant
    // alone.
    this.config = config ?? { ...DEFAULT_EARN_POINTS_CONFIG };
    this.callbacks = callbacks ?? {};
  }

  setConfig(config: EarnPointsConfig): void {
    this.config = config;
    // Time already counted is taken as paid at the new rate. Going from 5000 to 2000 ms per 3
    // points at 4000 ms lifts the points due from 2 to 6, and without this line the next tick
    // would pay 4 at once.
    this.previousEarnedPoints = this.pointsDue();
  }

  setCallbacks(callbacks: EarnPointsCallbacks): void {
    this.callbacks = callbacks;
  }

  get running(): boolean {
    return this.isRunning;
  }

  get msPerPoint(): number {
    return this.config.rotationDurationMs / this.config.pointsPerRotation;
  }

  private pointsDue(): number {
    const due = Math.floor(this.accumulatedMs / this.msPerPoint);
    // A rotation of 0 ms or 0 points per rotation makes the division give `Infinity` or `NaN`;
    // either counts as no points due.
    return Number.isFinite(due) ? due : 0;
  }

  calcProgress(ms: number): number {
    const rotation = this.config.rotationDurationMs;
    // Written as a negation so that `NaN` is caught along with 0 and negative values. Otherwise
    // 6000 ms in a 5000 ms rotation gives 0.2.
    if (!(rotation > 0)) return 0;
    return (ms % rotation) / rotation;
  }

  /** Drops the old day's state when the points day has turned; true when it did. */
  private turnDayIfNeeded(): boolean {
    const today = storage.getTodayString();
    if (today === this.day) return false;
    console.log(`${TAG} 日期变更 ${this.day} → ${today}，重置当天状态`);
    // Must be set before `syncPendingPoints` is called below, because that method checks the day
    // too and would otherwise turn it again without end.
    this.day = today;
    this.completedVideoIds = new Set();
    this.videoEarnedPointsMap = new Map();
    this.endTipShownToday = false;
    this.totalClaimedToday = 0;
    // With no stages the day cap is 0, which holds until the new plan arrives.
    this.stages = [];
    this.lastMatchedStagePoints = 0;
    this.notifyPointsChanged(0);
    const plan = this.syncPendingPoints().finally(() => {
      // If the day turned again meanwhile, a newer plan is on its way and this one must not clear
      // it or start the count.
      if (this.dayPlan !== plan) return;
      // Cleared before `start` is called, or `start` would see a plan still pending and only put
      // itself off again. A failed synchronisation gets here as well, since it catches its own
      // errors; `start` then refuses for want of stages.
      this.dayPlan = null;
      if (!this.startAfterDayPlan) return;
      this.startAfterDayPlan = false;
      this.start();
    });
    this.dayPlan = plan;
    return true;
  }

  async setVideoId(videoId: number): Promise<void> {
    this.turnDayIfNeeded();
    if (videoId === this.currentVideoId) return;
    this.currentVideoId = videoId;
    if (!this.initialized) await this.loadAll();
    const completed = this.completedVideoIds.has(videoId);
    console.log(
      `${TAG} 切换视频 ${videoId}${completed ? '（已完成）' : ''} 今日积分=${this.earnedOf(videoId)} 累计=${seconds(this.accumulatedMs)}s`,
    );
    this.notifyProgress(this.calcProgress(this.accumulatedMs));
    if (completed && this.isRunning) this.pause();
  }

  isVideoCompleted(videoId: number): boolean {
    return this.completedVideoIds.has(videoId);
  }

  private earnedOf(videoId: number | null): number {
    return videoId == null ? 0 : (this.videoEarnedPointsMap.get(videoId) ?? 0);
  }

  async loadAll(): Promise<void> {
    // Notes the day before the reads, so a turn that happens while they run is noticed by the next
    // day check.
    this.day = storage.getTodayString();
    this.completedVideoIds = await storage.getCompletedVideoIds();
    this.videoEarnedPointsMap = await storage.getVideoEarnedPointsMap();
    this.endTipShownToday = await storage.getEndTipShown();
    this.totalClaimedToday = await storage.getClaimedTotal();
    this.accumulatedMs = await storage.getAccumulatedMs();
    // Restored time was paid for when it was counted. Without this the first tick would pay all of
    // it again.
    this.previousEarnedPoints = this.pointsDue();
    this.initialized = true;
    console.log(
      `${TAG} 加载完成 已完成视频=${this.completedVideoIds.size} 已领取=${this.totalClaimedToday} 累计=${seconds(this.accumulatedMs)}s`,
    );
  }

  start(): void {
    this.turnDayIfNeeded();
    if (this.isRunning || !this.initialized) return;
    if (this.dayPlan) {
      // The day cap is unknown until the new day's stages arrive.
      this.startAfterDayPlan = true;
      return;
    }
    if (this.currentVideoId != null && this.completedVideoIds.has(this.currentVideoId)) return;
    const dailyMax = this.getDailyMaxPoints();
    // A cap of 0 means no unclaimed stage is known, which is also the case before any
    // synchronisation has succeeded.
    if (dailyMax === 0) {
      console.log(`${TAG} 当日所有阶段已领取完毕`);
      return;
    }
    if (this.lastKnownTotalPoints >= dailyMax) {
      console.log(`${TAG} 当日积分已达上限，拒绝启动`);
      return;
    }
    this.isRunning = true;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.callbacks.onRunChange?.(true);
  }

  pause(): void {
    // Stands before the early return because a start waiting for the day plan has not set
    // `isRunning` yet, and it must be withdrawn all the same.
    this.startAfterDayPlan = false;
    if (!this.isRunning) return;
    this.isRunning = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.callbacks.onRunChange?.(false);
    console.log(
      `${TAG} 暂停 视频=${this.currentVideoId} 今日积分=${this.earnedOf(this.currentVideoId)} 累计=${seconds(this.accumulatedMs)}s`,
    );
    void storage.saveAccumulatedMs(this.accumulatedMs);
  }

  stop(): void {
    this.pause();
    this.accumulatedMs = 0;
    // Reset together with the time. If it kept its old value, no points would fall due until the
    // count had passed that value again.
    this.previousEarnedPoints = 0;
    this.notifyProgress(0);
  }

  tick(): void {
    // Checked before any time is added, so a point falling due in this tick is counted for the new
    // day.
    this.turnDayIfNeeded();
    this.accumulatedMs += TICK_MS;
    const due = this.pointsDue();
    if (due > this.previousEarnedPoints) {
      // Can be more than 1 when a point costs less than a tick: at 20 ms per point, each 50 ms
      // step makes 2 or 3 due.
      const earned = due - this.previousEarnedPoints;
      this.previousEarnedPoints = due;
      const videoId = this.currentVideoId;
      if (videoId != null) {
        this.videoEarnedPointsMap.set(videoId, this.earnedOf(videoId) + earned);
        void storage.addVideoEarnedPoints(videoId, earned);
      }
      // Raised before the queue starts, so the cap check below already sees these points. With 2
      // notified, 1 unstored and a cap of 3, this tick stops the count.
      this.unstoredPoints += earned;
      void this.handlePointsEarned(earned);
      void storage.saveAccumulatedMs(this.accumulatedMs);
    }
    const progress = this.calcProgress(this.accumulatedMs);
    // This is 0 while a new day's plan is on its way. The check below skips that case, so the
    // count goes on over midnight instead of stopping at an empty cap.
    const dailyMax = this.getDailyMaxPoints();
    // Points of this tick count at once, whatever the store's delay.
    if (dailyMax > 0 && this.lastKnownTotalPoints + this.unstoredPoints >= dailyMax) {
      this.notifyProgress(progress);
      void storage.saveAccumulatedMs(this.accumulatedMs);
      console.log(`${TAG} tick 检测到当日积分已达上限`);
      this.pause();
      this.callbacks.onStageReached?.({
        nextStagePoints: 0,
        estimatedMinutes: 0,
        isLastStage: true,
      });
      return;
    }
    // Comes after the day cap, which returns first, so a tick that reaches both leaves the video
    // uncompleted.
    if (this.earnedOf(this.currentVideoId) >= this.config.maxPointsPerVideo) {
      this.notifyProgress(progress);
      void storage.saveAccumulatedMs(this.accumulatedMs);
      void this.markVideoCompleted();
      return;
    }
    this.notifyProgress(progress);
  }

  async markVideoCompleted(): Promise<void> {
    const videoId = this.currentVideoId;
    if (videoId == null) return;
    // Added before the store is written, so `start` refuses this video from now on however slow
    // the store is.
    this.completedVideoIds.add(videoId);
    console.log(`${TAG} 视频达到上限 ${videoId} 今日积分=${this.earnedOf(videoId)}`);
    // Paused at once, so no later tick tells the cap again.
    this.pause();
    await storage.addCompletedVideoIds([videoId]);
    await storage.saveAccumulatedMs(this.accumulatedMs);
    this.callbacks.onLimitReached?.();
  }

  async markVideoEnded(videoId: number): Promise<void> {
    this.turnDayIfNeeded();
    if (this.completedVideoIds.has(videoId)) return;
    this.completedVideoIds.add(videoId);
    console.log(`${TAG} 视频播放结束 ${videoId} 今日积分=${this.earnedOf(videoId)}`);
    if (videoId === this.currentVideoId) this.pause();
    await storage.addCompletedVideoIds([videoId]);
    // Compared again because the current video may have changed during the write above.
    if (videoId === this.currentVideoId) await storage.saveAccumulatedMs(this.accumulatedMs);
    const dailyMax = this.getDailyMaxPoints();
    // The tip is shown only while more points can be earned today, and at most once per day.
    const dayHasRoom = dailyMax > 0 && this.lastKnownTotalPoints < dailyMax;
    const showTip = dayHasRoom && !this.endTipShownToday;
    if (showTip) {
      this.endTipShownToday = true;
      await storage.saveEndTipShown();
    }
    this.callbacks.onVideoEnded?.(showTip);
  }

  /** Earned points go through `pointQueue` one count at a time, so none is lost while the store is slow. */
  async handlePointsEarned(count: number): Promise<void> {
    this.pointQueue.push(count);
    // A call that finds the loop busy only leaves its count in the queue, and the loop already
    // running picks it up.
    if (this.processingPoints) return;
    this.processingPoints = true;
    let taken = 0;
    try {
      while (this.pointQueue.length > 0) {
        const next = this.pointQueue.shift()!;
        taken += next;
        const videoId = this.currentVideoId;
        if (videoId != null) {
          // The report carries no amount, so one is sent for each point.
          for (let i = 0; i < next; i += 1) this.report(videoId);
        }
        await storage.addTodayPoints(next);
      }
      const record = await storage.getTodayPoints();
      // Moves the points from unstored to notified without an `await` in between, so no tick can
      // count them twice or miss them.
      this.unstoredPoints = Math.max(0, this.unstoredPoints - taken);
      // Cleared so that the `finally` block does not subtract the same points again.
      taken = 0;
      this.notifyPointsChanged(record.totalPoints);
      const reached = this.checkStageReached(record.totalPoints);
      if (reached) {
        console.log(`${TAG} 达成阶段 待领取=${this.lastMatchedStagePoints}`, reached);
        this.callbacks.onStageReached?.(reached);
      }
    } catch (error) {
      console.warn(`${TAG} 保存积分失败:`, error);
    } finally {
      // Does something only after a failure, when the points taken so far must stop counting
      // towards the day cap.
      this.unstoredPoints = Math.max(0, this.unstoredPoints - taken);
      this.processingPoints = false;
    }
  }

  private report(videoId: number): void {
    // Wraps the callback as a promise so that a claim can wait for all open reports together. Each
    // one leaves the set once it settles.
    const sent = new Promise<void>((resolve) => apiPoints.reportPointEarned(videoId, resolve));
    this.reports.add(sent);
    void sent.then(() => this.reports.delete(sent));
  }

  notifyProgress(fraction: number): void {
    this.callbacks.onProgress?.(fraction);
  }

  notifyPointsChanged(total: number): void {
    // Set before the callback, so a listener that calls back into the engine meets the new total.
    this.lastKnownTotalPoints = total;
    this.callbacks.onPointsChanged?.(total);
  }

  async refreshPoints(): Promise<void> {
    await this.syncPendingPoints();
    const record = await storage.getTodayPoints();
    this.notifyPointsChanged(record.totalPoints);
  }

  async initPoints(): Promise<void> {
    if (!this.initialized) await this.loadAll();
    await this.syncPendingPoints();
    // The synchronisation notifies only when the total changed. This read also covers an equal
    // total and a failed request, so the listener gets a value in any case.
    const record = await storage.getTodayPoints();
    this.notifyPointsChanged(record.totalPoints);
  }

  /** Takes the day plan and the pending total from the back end. */
  async syncPendingPoints(): Promise<void> {
    this.turnDayIfNeeded();
    try {
      const info = replyData(await apiPoints.getWatchVideoInfo());
      // A reply without data leaves the rates, the stages and the total as they were.
      if (!info) return;
      const config = apiPoints.buildConfig(info);
      const stages = (info.stages ?? [])
        .filter((stage) => !stage.claimed)
        .sort((a, b) => a.stageNum - b.stageNum);
      if (stages.length === 0) {
        const claimed = await storage.getClaimedTotal();
        // An empty list finishes the day only if something was claimed here. Otherwise the code
        // goes on with no stages and still takes over the pending total.
        if (claimed > 0) {
          this.config = config;
          this.stages = [];
          this.totalClaimedToday = claimed;
          this.notifyPointsChanged(0);
          return;
        }
      }
      this.setConfig(config);
      this.stages = stages;
      const record = await storage.getTodayPoints();
      let total = record.totalPoints;
      const pending = info.pendingPoints;
      // Anything but a finite number is ignored and the local total stands. An equal total is
      // neither written nor notified.
      if (typeof pending === 'number' && Number.isFinite(pending) && pending !== total) {
        console.log(`${TAG} pendingPoints 同步: 本地=${total} 后端=${pending} → 以后端为准`);
        await storage.setTodayPoints(pending);
        total = pending;
        this.notifyPointsChanged(pending);
      }
      // Records the reached stages without announcing them, so points that came from the back end
      // become claimable but call no `onStageReached`.
      this.updateLastMatchedStage(total);
    } catch (error) {
      console.warn(`${TAG} 同步 pendingPoints 失败:`, error);
    }
  }

  updateLastMatchedStage(total: number): void {
    this.lastMatchedStagePoints = walkStages(this.stages, total).matched;
  }

  checkStageReached(total: number): StageReachedInfo | null {
    const { matched, next } = walkStages(this.stages, total);
    // Equal means the same stages as last time, so each new sum is told once.
    if (matched <= this.lastMatchedStagePoints) return null;
    this.lastMatchedStagePoints = matched;
    if (!next) return { nextStagePoints: 0, estimatedMinutes: 0, isLastStage: true };
    const secondsNeeded =
      (next.points / this.config.pointsPerRotation) * (this.config.rotationDurationMs / 1000);
    // 100 points at 3 per 5 s take 166.7 s, which rounds to 3 minutes. Below half a minute this
    // gives 0, which is told as 1.
    const minutes = Math.round(secondsNeeded / 60);
    return { nextStagePoints: next.points, estimatedMinutes: minutes || 1, isLastStage: false };
  }

  getDailyMaxPoints(): number {
    // Counts only unclaimed stages, so a claim lowers the cap and the total together. Claiming 30
    // of a 60-point plan with 35 earned leaves a cap of 30 and a total of 5.
    return this.stages.reduce((sum, stage) => sum + stage.points, 0);
  }

  getClaimablePoints(): number {
    return this.lastMatchedStagePoints;
  }

  isFinishedForToday(): boolean {
    // The second condition tells a finished day from one whose stages have not been loaded.
    return this.stages.length === 0 && this.totalClaimedToday > 0;
  }

  /**
   * Claims every reached stage; resolves to the points the back end settled
   * and rejects when it refused or was not reached. Nothing is credited unless
   * the back end accepts; a claim while one is in flight sends nothing and gives 0.
   */
  async claimReachedStages(): Promise<number> {
    this.turnDayIfNeeded();
    return (await this.claimFlight.run(() => this.claimTaken())) ?? 0;
  }

  private async claimTaken(): Promise<number> {
    const taken: WatchVideoStage[] = [];
    let sum = 0;
    for (const stage of this.stages) {
      // Takes stages from the front while they fit the reached sum. With 30 reached, the stages of
      // 10 and 20 fit and the next 30 would make 60, so the loop ends.
      if (sum + stage.points > this.lastMatchedStagePoints) break;
      sum += stage.points;
      taken.push(stage);
    }
    if (taken.length === 0) return 0;
    const highest = taken[taken.length - 1].stageNum;
    console.log(`${TAG} 领取阶段 ${taken.map((s) => s.stageNum).join(',')} 共${sum}`);
    // The back end settles only the points it has heard of.
    await Promise.all([...this.reports]);
    // The points API answers a failure as a reply of its own (code -1), never a rejection.
    const reply = await apiPoints.claimStages(highest);
    if (!isAcceptedReply(reply)) {
      console.warn(`${TAG} 后端领取失败: ` + reply.msg);
      throw new Error(reply.msg || 'claim refused');
    }
    const claimed = replyData(reply);
    // Data that is not a list counts as nothing settled, which credits 0 and leads to a
    // synchronisation below.
    const settledNums = new Set(Array.isArray(claimed) ? claimed : []);
    const settled = taken.filter((stage) => settledNums.has(stage.stageNum));
    const credited = settled.reduce((total, stage) => total + stage.points, 0);
    if (settled.length > 0) {
      // A claim takes points off the day's total by adding a negative amount, so 35 with 30
      // credited becomes 5.
      const lowered = (await storage.addTodayPoints(-credited)) ?? 0;
      this.stages = this.stages.filter((stage) => !settledNums.has(stage.stageNum));
      this.totalClaimedToday =
        (await storage.addClaimedTotal(credited)) ?? this.totalClaimedToday + credited;
      this.lastMatchedStagePoints = 0;
      // Measured against the remaining stages only, whose sums start again from zero. With 5
      // points left and one stage of 30, nothing is claimable.
      this.updateLastMatchedStage(lowered);
      this.notifyPointsChanged(lowered);
      // Points left over after the last stage can no longer be claimed, so the listener is told 0.
      // The stored total keeps them.
      if (this.stages.length === 0) this.notifyPointsChanged(0);
    }
    // Stages settled elsewhere (the points centre) come back right from the back end.
    if (settled.length < taken.length) await this.syncPendingPoints();
    return credited;
  }

  async clearTodayData(): Promise<void> {
    const keys = storage.todayDataKeys();
    try {
      await keyValueStore.multiRemove(keys);
      console.log(`${TAG} 已清空当天所有积分相关存储:`, keys);
    } catch (error) {
      console.warn('清空当天积分存储失败:', error);
    }
    // The state in memory is cleared even when removing the stored entries failed. The stages
    // stay, so the day's plan need not be fetched again.
    this.completedVideoIds = new Set();
    this.videoEarnedPointsMap = new Map();
    this.endTipShownToday = false;
    this.totalClaimedToday = 0;
    this.accumulatedMs = 0;
    this.previousEarnedPoints = 0;
    this.notifyProgress(0);
    this.notifyPointsChanged(0);
    // Comes after the reset because pausing a running engine saves `accumulatedMs`. Called
    // earlier, it would write the old count back to the store.
    this.pause();
  }
}
