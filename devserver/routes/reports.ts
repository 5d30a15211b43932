/*
 * Takes in user reports against works (type 1) or users (type 2), shows reporters their own
 * reports, and lets a loopback control settle them. A submit passes through checkedReport, which
 * tests the body against the reason catalogue and the current state; the result then gets an id
 * and goes into the map from reportsOf(state). The list and detail routes read that same map and
 * shape each entry with reportView, which looks up names and media at read time. The handle
 * control changes the stored object in place, so the reporter's next read shows the new status.
 */
import type { FastifyInstance } from 'fastify';

import { beijingDateTime } from '../addressState';
import { BusinessError, CODE, ok } from '../envelope';
import { FIRST_REPORT_ID, reportsOf, type DevReport } from '../reportsState';
import { REPORT_LOCATIONS, REPORT_REASONS } from '../samples/reports';
import { requireSession } from '../session';
import type { DevState } from '../state';
import { bodyOf, optionalClientToken } from '../validate';
import { boundedNumber, mediaUrl, originOf, positiveId, queryText } from '../views';
import { isLoopback } from './devControl';

/**
 * Counted in UTF-16 units after trimming: 500 passes, 501 is refused.
 */
const MAX_DESCRIPTION = 500;
const MAX_IMAGES = 9;

/**
 * Goes through Number, so the query text "2" and the JSON number 2 both give 2. A missing value
 * becomes NaN and is refused like any other number. The narrow return type lets callers index
 * REPORT_REASONS directly.
 */
function reportType(value: unknown): 1 | 2 {
  const n = Number(value);
  if (n !== 1 && n !== 2) throw new BusinessError(CODE.BAD_REQUEST, 'type格式错误');
  return n;
}

/**
 * Returns the error instead of throwing it, so each call site keeps its own `throw` and the
 * compiler can narrow types after it.
 */
const bad = (msg: string) => new BusinessError(CODE.BAD_REQUEST, msg);

/**
 * An absent field counts as an empty list, but null or a single bare id is refused. Duplicates are
 * kept, so [3, 3] has length 2 for the checks that follow.
 */
function idList(value: unknown, label: string): number[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw bad(`${label}格式错误`);
  return value.map((v) => positiveId(v, label));
}

/** The submit body checked against the catalogue, or a bad request naming what is wrong. */
function checkedReport(state: DevState, reporterId: number, raw: unknown): Omit<DevReport, 'id'> {
  const body = bodyOf(raw);
  // The type comes first because it decides which of the two ids must be real and which reason
  // list applies.
  const type = reportType(body.type);
  const workId = Number(body.workId);
  const userId = Number(body.userId);
  if (type === 1) {
    // The id that does not apply must be sent as -1. A missing userId turns into NaN, which also
    // differs from -1 and is refused.
    if (userId !== -1) throw bad('userId格式错误');
    if (!state.content.works.has(positiveId(workId, 'workId'))) throw bad('作品不存在');
  } else {
    if (workId !== -1) throw bad('workId格式错误');
    if (!state.users.has(positiveId(userId, 'userId'))) throw bad('用户不存在');
  }
  // The search covers only the list of the report's own type, so a reason that exists just for the
  // other type is not found.
  const reason = REPORT_REASONS[type].find((r) => r.id === Number(body.reasonId));
  if (!reason) throw bad('举报原因不存在');
  const subReasons = idList(body.subReasons, 'subReasons');
  // A reason without sub-reasons gives an empty set, so any sub-reason sent with it is refused.
  const allowed = new Set((reason.subReasons ?? []).map((s) => s.id));
  if (subReasons.some((id) => !allowed.has(id))) throw bad('子原因不存在');
  if (reason.subReasonsRequired && subReasons.length === 0) throw bad('请选择具体问题');
  // Compares with false on purpose: a reason that leaves subReasonsMultiple undefined accepts
  // several choices.
  if (reason.subReasonsMultiple === false && subReasons.length > 1) throw bad('只能选择一项');
  // A description that is not text counts as empty, and so does one of blanks only; both fail
  // below when the reason requires a description.
  const description = typeof body.description === 'string' ? body.description.trim() : '';
  if (description.length > MAX_DESCRIPTION) throw bad('描述过长');
  if (reason.descriptionRequired && description === '') throw bad('请填写举报描述');
  const image = typeof body.image === 'string' ? body.image : '';
  // Splitting an empty string would give one empty entry, which would fail the address test, so no
  // images is handled apart.
  const images = image === '' ? [] : image.split(',');
  if (images.length > MAX_IMAGES || images.some((u) => !/^https?:\/\//.test(u))) {
    throw bad('image格式错误');
  }
  if (images.length > 0 && !reason.allowImage) throw bad('该原因不支持图片');
  if (reason.imageRequired && images.length === 0) throw bad('请上传图片');
  let locationFlags: string[] = [];
  let relatedWorkIds: number[] = [];
  // Locations and related works belong to user reports only. A work report is refused if either
  // field is present, even as an empty list.
  if (type === 2) {
    if (body.locationFlags !== undefined) {
      if (!Array.isArray(body.locationFlags)) throw bad('locationFlags格式错误');
      const flags = new Set(REPORT_LOCATIONS.map((l) => l.flag));
      locationFlags = body.locationFlags.map((f) => {
        if (typeof f !== 'string' || !flags.has(f)) throw bad('locationFlags格式错误');
        return f;
      });
    }
    relatedWorkIds = idList(body.relatedWorkIds, 'relatedWorkIds');
    // Related works are the evidence for the "work" location, so they need that flag. The flag
    // alone, without works, is accepted.
    if (relatedWorkIds.length > 0 && !locationFlags.includes('work'))
      throw bad('relatedWorkIds格式错误');
    for (const id of relatedWorkIds) {
      // An unknown work yields undefined here, which differs from userId, so one test covers both
      // a missing work and a work of somebody else.
      if (state.content.works.get(id)?.userId !== userId) throw bad('作品不存在');
    }
  } else if (body.locationFlags !== undefined || body.relatedWorkIds !== undefined) {
    throw bad('作品举报不能带违规位置');
  }
  // A new report starts with status 0 and empty handling fields. The image text is stored unsplit,
  // as sent; reportView splits it again for reading. The id and client token are added by the
  // submit route.
  return {
    reporterId,
    type,
    workId,
    userId,
    reasonId: reason.id,
    subReasons,
    description,
    image,
    locationFlags,
    relatedWorkIds,
    status: 0,
    createTime: beijingDateTime(Date.now()),
    handleResult: '',
    handleTime: '',
  };
}

/**
 * Turns a stored report into the reply for its reporter. Only ids are stored, so names, covers and
 * avatars reflect the state at read time; a reason or sub-reason that no longer resolves gives an
 * empty name instead of an error.
 */
function reportView(state: DevState, report: DevReport, origin: string): Record<string, unknown> {
  const reason = REPORT_REASONS[report.type].find((r) => r.id === report.reasonId);
  // Gives undefined for a work that is gone: workInfo then drops out of the JSON, and relatedWorks
  // filters the gap away. The url of an image work is a comma-joined list, so each part is made a
  // full address separately and joined again.
  const workSummary = (id: number) => {
    const work = state.content.works.get(id);
    return work
      ? {
          id: work.id,
          cover: mediaUrl(origin, work.cover),
          title: work.title,
          isVideo: work.isVideo,
          url: work.isVideo
            ? mediaUrl(origin, work.url)
            : work.url
                .split(',')
                .map((u) => mediaUrl(origin, u))
                .join(','),
        }
      : undefined;
  };
  const user = state.users.get(report.userId);
  return {
    id: report.id,
    type: report.type,
    status: report.status,
    reasonName: reason?.name ?? '',
    subReasonNames: report.subReasons.map(
      (id) => reason?.subReasons?.find((s) => s.id === id)?.name ?? '',
    ),
    workInfo: report.type === 1 ? workSummary(report.workId) : undefined,
    userInfo:
      report.type === 2 && user
        ? { id: user.id, avatar: mediaUrl(origin, user.avatar), nickname: user.nickname }
        : undefined,
    createTime: report.createTime,
    handleResult: report.handleResult,
    handleTime: report.handleTime,
    locationFlags: report.locationFlags,
    relatedWorks: report.relatedWorkIds.map(workSummary).filter(Boolean),
    description: report.description,
    imageList: report.image === '' ? [] : report.image.split(','),
    ...(report.clientToken ? { clientToken: report.clientToken } : {}),
  };
}

/**
 * Each route here calls requireSession first, so nothing is parsed or read for a request without a
 * session.
 */
export function registerReports(api: FastifyInstance, state: DevState): void {
  api.get('report/reasons', async (request) => {
    requireSession(request);
    const type = queryText(request, 'type');
    // Without a type the two lists are joined, the reasons for works before those for users.
    return ok(
      type === undefined
        ? [...REPORT_REASONS[1], ...REPORT_REASONS[2]]
        : REPORT_REASONS[reportType(type)],
    );
  });

  api.get('report/locations', async (request) => {
    requireSession(request);
    const type = queryText(request, 'type');
    // The type is only validated, not used to choose: both types get the same locations.
    if (type !== undefined) reportType(type);
    return ok(REPORT_LOCATIONS);
  });

  api.get('report/user-works', async (request) => {
    requireSession(request);
    const userId = positiveId(queryText(request, 'userId'), 'userId');
    // Pages count from 0: pageNum 1 with pageSize 20 takes entries 20 to 39. A page past the end
    // gives an empty list, not an error.
    const pageNum = boundedNumber(queryText(request, 'pageNum') ?? 0, 'pageNum', 0, 100000);
    const pageSize = boundedNumber(queryText(request, 'pageSize') ?? 20, 'pageSize', 1, 100);
    const origin = originOf(request);
    const works = Array.from(state.content.works.values()).filter((w) => w.userId === userId);
    return ok(
      works
        .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
        .map((w) => ({ id: w.id, cover: mediaUrl(origin, w.cover), title: w.title })),
    );
  });

  api.post('report/submit', async (request) => {
    const { userId } = requireSession(request);
    const reports = reportsOf(state);
    // The body is checked before the client token is looked at, so a retry must still be a valid
    // report to get the success reply.
    const checked = checkedReport(state, userId, request.body);
    const clientToken = optionalClientToken(bodyOf(request.body).clientToken);
    // A retry of a submit whose reply was lost files nothing more.
    const filed =
      clientToken !== null &&
      Array.from(reports.values()).some(
        (r) => r.reporterId === userId && r.clientToken === clientToken,
      );
    // There is no await between the token lookup and the set below, so two requests with the same
    // token cannot both pass the lookup. The token is compared per reporter; two users may use the
    // same one. Without a token each submit files a new report.
    if (!filed) {
      const report: DevReport = {
        ...checked,
        id: FIRST_REPORT_ID + reports.size,
        ...(clientToken !== null ? { clientToken } : {}),
      };
      // The id is FIRST_REPORT_ID plus the number of reports held before, so the first report gets
      // FIRST_REPORT_ID itself. This relies on reports never being removed: after a removal the
      // next id would repeat the last one and overwrite that report.
      reports.set(report.id, report);
    }
    return ok(null, '举报成功');
  });

  // {status}: 0 pending, 1 handled, 2 rejected; -1 every report.
  api.get<{ Params: { status: string } }>('report/list/:status', async (request) => {
    const { userId } = requireSession(request);
    const status = Number(request.params.status);
    if (![-1, 0, 1, 2].includes(status)) throw bad('status格式错误');
    const pageNum = boundedNumber(queryText(request, 'pageNum') ?? 0, 'pageNum', 0, 100000);
    const pageSize = boundedNumber(queryText(request, 'pageSize') ?? 20, 'pageSize', 1, 100);
    const origin = originOf(request);
    // The map iterates in the order of filing, so reversing puts the newest first. The filter has
    // already made a new array, so the reversal does not touch stored data.
    const mine = Array.from(reportsOf(state).values())
      .filter((r) => r.reporterId === userId && (status === -1 || r.status === status))
      .reverse();
    return ok(
      mine
        .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
        .map((r) => reportView(state, r, origin)),
    );
  });

  api.get<{ Params: { id: string } }>('report/detail/:id', async (request) => {
    const { userId } = requireSession(request);
    const report = reportsOf(state).get(positiveId(request.params.id, 'id'));
    // Another user's report is as unknown as a missing one.
    if (!report || report.reporterId !== userId)
      throw new BusinessError(CODE.NOT_FOUND, '举报不存在');
    return ok(reportView(state, report, originOf(request)));
  });
}

/**
 * Loopback controls: GET "/__dev/reports" reads every filed report back as submitted;
 * POST "/__dev/reports/handle" {id, status: 1 | 2, handleResult?} settles one.
 */
export function registerReportsControl(app: FastifyInstance, state: DevState): void {
  // A hook added inside a registered plugin applies to that plugin's routes only. Adding it to
  // `app` directly would put the loopback test on other routes as well.
  app.register(async (dev) => {
    dev.addHook('onRequest', async (request, reply) => {
      // Returning the sent reply from the hook ends the request, so the handlers below do not run
      // for other addresses.
      if (!isLoopback(request.socket.remoteAddress)) return reply.status(404).send('Not Found');
    });
    dev.get('/__dev/reports', async () => ok(Array.from(reportsOf(state).values())));
    dev.post('/__dev/reports/handle', async (request) => {
      const body = bodyOf(request.body);
      const report = reportsOf(state).get(positiveId(body.id, 'id'));
      if (!report) throw new BusinessError(CODE.NOT_FOUND, '举报不存在');
      // Checked before the first assignment, so a refused request leaves the report as it was.
      // Status 0 is not accepted: a handled report cannot go back to pending, but it can be
      // settled again, which replaces the result and time.
      if (body.status !== 1 && body.status !== 2) throw bad('status格式错误');
      report.status = body.status;
      report.handleResult = typeof body.handleResult === 'string' ? body.handleResult : '';
      report.handleTime = beijingDateTime(Date.now());
      return ok(report);
    });
  });
}
