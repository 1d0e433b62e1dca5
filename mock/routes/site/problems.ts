// Quality and safety problems handlers of the site-management back-ends.
import { chinaNow } from '../../clock';
import { text, positiveIntOr, pageOf, jsonObject, jsonList, FieldRefusal } from '../../fields';
import { matchesQueryFields, parseQueryFields } from '../../query_fields';
import type { FlowItem, NodeUserRow, ProblemEntry, SiteState, WorkflowTask } from '../../data/site';
import { BIM, type SiteKit } from './support';

/**
 * Registers the problem handlers and the lookup lists their forms need. A problem lives in the
 * bucket as an entry holding its record, its flow history and its executors, with tasks and a
 * process row tied to it by businessId. Creating one sets status '2' and opens rectify tasks; each
 * update then moves the status, appends to the flow and opens the tasks of the next step, until
 * status '4' opens none.
 */
export function registerProblemRoutes(kit: SiteKit): void {
  const { ctx, site, core, bucket, newTask, production, openTask, problemById, personsOfProject, route } = kit;

  route('GET', `${BIM}drelQsCheckRecordHandler/getDrelQsCheckRecordVoList`, (q, session) => {
    const filters = parseQueryFields(q.queryFields, [{ columnName: 'issueStatus', operators: ['in'] }]);
    const kind = text(q, 'issueType2');
    // The records are copied at the top level, so the rows are new objects and not the stored
    // ones. An empty issueType2 keeps both kinds; otherwise the value is compared as a string, so
    // a stored number 2 matches '2'.
    const rows = bucket(session)
      .problems.map((p) => ({ ...p.param.qsCheckRecord }))
      .filter((r) => kind === '' || String(r.issueType2) === kind)
      .filter((r) => matchesQueryFields(r, filters));
    return pageOf(rows, positiveIntOr(q, 'page', 1), positiveIntOr(q, 'limit', 15));
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/addQsCheckRecord`, (f, session) => {
    const b = bucket(session);
    const param = jsonObject(f, 'param');
    const executors = jsonList(f, 'executorList') as NodeUserRow[];
    const record = param.qsCheckRecord as Record<string, unknown> | undefined;
    if (!record || typeof record !== 'object') throw new FieldRefusal('缺少问题记录');
    const kind = String(record.issueType2);
    // '2' is a quality problem and '1' a safety one. The kind decides the ordinance list, the
    // label and the task codes below, so other values are refused first.
    if (kind !== '1' && kind !== '2') throw new FieldRefusal('问题类型不正确');
    if (executors.length === 0 || executors.some((e) => !e || typeof e.userId !== 'string')) throw new FieldRefusal('请选择整改人员');
    // The department is stored as recheckDeptId, and its members receive the review tasks once the
    // rectification is handed in.
    if (!site.departments.some((d) => d.id === text(f, 'startDeptId'))) throw new FieldRefusal('复检部门不存在');
    const id = ctx.nextId('qs-');
    const created = chinaNow();
    const ordinanceId = String(record.scoreNormId ?? '');
    const ordinances = kind === '2' ? site.qualityOrdinances : site.safetyOrdinances;
    // The id may be sent with or without the task_ prefix of the stored one: '15' finds an
    // ordinance stored as '15' or as 'task_15'. No match leaves the issue type name empty.
    const ordinance = ordinances.find((o) => o.id === ordinanceId || o.id === `task_${ordinanceId}`);
    const area = site.workAreas.find((a) => a.id === record.workAreaId);
    const team = site.teams.find((t) => t.id === record.workerTeamId);
    const persons = Array.isArray(param.qsIssuePersonList) ? (param.qsIssuePersonList as Record<string, unknown>[]) : [];
    const photoIds = Array.isArray(param.photoIds) ? param.photoIds.map(String) : [];
    const summary = String(record.summary ?? '');
    // The sent record is spread first, so the id, status, creation time and captions set after it
    // win over fields of the same name from the client.
    const entry: ProblemEntry = {
      param: {
        qsCheckRecord: {
          ...record,
          id,
          issueStatus: '2',
          recordCreateTimeStr: created,
          deadlineDateStr: String(record.deadlineDate ?? ''),
          punishmentTypeCaption: teamPunishmentName(record.punishmentType),
          opinion: '',
          remark: '',
        },
        qsIssueType: { name: ordinance?.name ?? '' },
        qsIssuePersonList: persons.map((p) => ({
          ...p,
          workerName: site.workers.find((w) => w.employeeId === String(p.workerId))?.name ?? '',
        })),
        elements: (Array.isArray(param.elementIds) ? param.elementIds : []).map((e) => componentOf(e)),
        photoFiles: { '1': photoIds.map((photoId) => ({ photoId })) },
        photoIds,
      },
      flow: [
        {
          reviseBeforeStatus: '0',
          reviseAfterStatus: '1',
          updateUserName: session.user.name,
          recordUpdateTimeStr: created,
          summary,
          list: photoIds.map((photoId) => ({ photoId })),
        },
      ],
      executors: executors.map((e) => ({ userId: e.userId, name: String(e.name ?? ''), mobile: String(e.mobile ?? '') })),
      starter: session.user.userId,
      recheckDeptId: text(f, 'startDeptId'),
      leaderName: executors.map((e) => String(e.name ?? '')).join(','),
      workAreaName: area?.name ?? '',
      workerTeamName: team?.name ?? '',
    };
    b.problems.unshift(entry);
    const label = kind === '2' ? '质量问题' : '安全隐患';
    let firstTaskId = '';
    // Each executor gets a separate task for the same problem. The first task id is kept for the
    // process row, which holds a single lastTaskId.
    for (const executor of entry.executors) {
      const task = newTask(b, {
        summary: `${label}整改：${summary}`,
        businessType: 'DREL_QS_CHECK_RECORD',
        taskCode: kind === '2' ? 'questionQuality_Rectify' : 'questionSafe_Rectify',
        processKey: 'QS_CHECK_FLOW',
        businessId: id,
        assignee: executor.userId,
      });
      firstTaskId ||= task.taskId;
    }
    b.processes.unshift({
      businessType: 'DREL_QS_CHECK_RECORD',
      businessId: id,
      lastTaskId: firstTaskId,
      procInstTitle: `${label}：${summary}`,
      procInstStartTimeStr: created,
      starter: session.user.userId,
    });
    return { text: '' };
  });

  /** A related component as the detail lists it, read from the production back-end's components. */
  function componentOf(id: unknown): Record<string, unknown> {
    const state = production();
    const component = state?.components.find((c) => c.id === String(id));
    const kind = component ? state?.compKinds.find((k) => k.id === component.compKindId) : undefined;
    return { id, compKindName: kind?.compKindName ?? '', code: component?.code ?? String(id) };
  }

  // Turns a punishment code into its dictionary caption, or an empty string when the core data,
  // the dictionary or the code is not there.
  function teamPunishmentName(code: unknown): string {
    const items = core?.seed.dictionaries['BIM-TW-163'] ?? [];
    return items.find((i) => i.code === String(code))?.name ?? '';
  }

  route('POST', `${BIM}drelQsCheckRecordHandler/updateQsCheckRecord`, (f, session) => {
    const b = bucket(session);
    const param = jsonObject(f, 'param');
    const sent = param.qsCheckRecord as Record<string, unknown> | undefined;
    if (!sent || typeof sent !== 'object') throw new FieldRefusal('缺少问题记录');
    const entry = problemById(b, String(sent.id ?? ''));
    const task = openTask(b, session, text(f, 'taskId'));
    // The record and the task are found by separate ids, so they must name the same problem before
    // either is changed.
    if (task.businessId !== String(sent.id)) throw new FieldRefusal('任务与问题记录不符');
    const record = entry.param.qsCheckRecord;
    const before = String(record.issueStatus);
    const after = String(sent.issueStatus ?? '');
    const rectifying = task.taskCode.endsWith('_Rectify');
    // The kind of task limits the step: a rectify task may only move '2' to '3', while a review
    // task moves '3' to '4' to close the problem or back to '2' to reject it. So '2' to '4' is
    // refused for both. The check stands before the first write, so a refusal changes nothing.
    const allowed = rectifying ? before === '2' && after === '3' : before === '3' && (after === '4' || after === '2');
    if (!allowed) throw new FieldRefusal('问题状态不允许此操作');
    const photoIds = Array.isArray(param.photoIds) ? param.photoIds.map(String) : [];
    // Each side has its own note field: the rectifier's text is read from opinion and the
    // reviewer's from remark. The same text also becomes the summary of the flow step.
    const note = String((rectifying ? sent.opinion : sent.remark) ?? '');
    record.issueStatus = after;
    if (rectifying) record.opinion = note;
    else record.remark = note;
    const flowItem: FlowItem = {
      reviseBeforeStatus: before,
      reviseAfterStatus: after,
      updateUserName: session.user.name,
      recordUpdateTimeStr: chinaNow(),
      summary: note,
      list: photoIds.map((photoId) => ({ photoId })),
    };
    entry.flow.push(flowItem);
    // Every copy of the task (one per executor) is settled by the first who hands in.
    for (const t of b.tasks) if (t.businessId === task.businessId && t.taskCode === task.taskCode) t.done = true;
    const safety = task.taskCode.startsWith('questionSafe');
    const label = safety ? '安全隐患' : '质量问题';
    const summary = String(record.summary ?? '');
    // Opens one task of the next step. The quality or safety prefix is carried over from the
    // settled task, and the suffix is what the next update reads to tell rectifying from
    // reviewing.
    const followUp = (step: '复查' | '整改', code: 'Review' | 'Rectify', assignee: string) =>
      newTask(b, {
        summary: `${label}${step}：${summary}`,
        businessType: 'DREL_QS_CHECK_RECORD',
        taskCode: `${safety ? 'questionSafe' : 'questionQuality'}_${code}`,
        processKey: 'QS_CHECK_FLOW',
        businessId: task.businessId,
        assignee,
      });
    const next: WorkflowTask[] = [];
    if (after === '3') {
      const members = site.departments.find((d) => d.id === entry.recheckDeptId)?.members ?? [];
      // A department that is gone or has no members would leave nobody to review, so the task goes
      // to the user who reported the problem.
      for (const member of members.length > 0 ? members : [entry.starter]) next.push(followUp('复查', 'Review', member));
    }
    else if (after === '2') for (const executor of entry.executors) next.push(followUp('整改', 'Rectify', executor.userId));
    for (const p of b.processes) {
      // The process row points to the first new task. After '4' there is none, so it keeps the
      // task just settled.
      if (p.businessId === task.businessId) p.lastTaskId = next[0]?.taskId ?? task.taskId;
    }
    return { text: '' };
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getQsCheckRecordInfoById`, (f, session) => {
    return problemById(bucket(session), text(f, 'id')).param;
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getQsCheckRecordDetailById`, (f, session) => {
    const entry = problemById(bucket(session), text(f, 'id'));
    return {
      leaderName: entry.leaderName,
      workAreaName: entry.workAreaName,
      workerTeamName: entry.workerTeamName,
      list: entry.flow,
    };
  });

  route('POST', `${BIM}drelQsCheckRecordHandler/getWrkflowDapts`, () => site.departments);

  // Returns one level of a catalog. The callers replace an empty pId with '-1', the parent id of
  // the top nodes, and every node starts unchecked.
  function catalogChildren(nodes: SiteState['qualityOrdinances'], pId: string) {
    return nodes.filter((n) => n.pId === pId).map(({ pId: _parent, ...node }) => ({ ...node, checked: false }));
  }

  route('POST', `${BIM}drelQsIssueTypeCatalogHandler/getNodes`, (f) => catalogChildren(site.qualityOrdinances, text(f, 'pId') || '-1'));
  route('POST', `${BIM}drelQsIssueTypeCatalogHandler/getNodesNew`, (f) => catalogChildren(site.safetyOrdinances, text(f, 'pId') || '-1'));

  route('POST', `${BIM}specialNodeUserHandler/getRectifyNodeUserList`, (_f, session) => personsOfProject(session));
  // The production back-end checks the reviewers of a scrap request against its own list of the section.
  route('POST', `${BIM}specialNodeUserHandler/getScrapApproveList`, (f) => {
    const reviewers = production()?.reviewers ?? {};
    const sectionId = text(f, 'projectSectionId');
    // hasOwn keeps an inherited name such as 'constructor' from passing as a section. A section
    // with its own list gets that list even if it is empty; others get the site's approvers.
    return Object.hasOwn(reviewers, sectionId) ? reviewers[sectionId] : site.scrapApprovers;
  });

  route('POST', `${BIM}projectWorkAreaHandler/getIdAndNameByProjectSectionId`, () =>
    Object.fromEntries(site.workAreas.map((a) => [a.id, a.name])),
  );

  route('POST', `${BIM}workerTeamHandler/getIdAndNameByWorkAreaId`, (f) =>
    Object.fromEntries(site.teams.filter((t) => t.workAreaId === text(f, 'workAreaId')).map((t) => [t.id, t.name])),
  );

  route('POST', `${BIM}workerHandler/getWorkerInfoListByTeamIdAndAreaId`, (f) => {
    const rows = site.workers.filter((w) => w.workerTeamId === text(f, 'workerTeamId'));
    // The list is not paged, so totalRecordNum equals the number of rows returned.
    return { results: rows.map(({ name, employeeId }) => ({ name, employeeId })), totalRecordNum: rows.length };
  });
}
