// Spot checks handlers of the site-management back-ends.
import { chinaNow } from '../../clock';
import { text, positiveIntOr, pageOf, jsonObject, jsonList, FieldRefusal } from '../../fields';
import { matchesQueryFields, parseQueryFields } from '../../query_fields';
import { componentView, type ProductionState } from '../../data/production';
import type { ProjectBucket } from '../../data/site';
import { BIM, type SiteKit } from './support';

/**
 * Registers the handlers for spot checks, which live in the project bucket of the session. A
 * record created here starts with checkStatus '0'; submitting sets '1', and from then on a second
 * submit, a deletion, and adding or removing components are refused.
 */
export function registerSpotCheckRoutes(kit: SiteKit): void {
  const { ctx, bucket, route } = kit;

  // Hands out the stored object itself, so callers change it in place. The search stays within one
  // bucket: an id from another project's bucket is refused as unknown.
  function spotCheckOf(b: ProjectBucket, id: string) {
    const record = b.spotChecks.find((s) => s.id === id);
    if (!record) throw new FieldRefusal('抽检记录不存在');
    return record;
  }

  route('POST', `${BIM}elementSpotCheckHandler/getElementSpotCheckExList`, (f, session) => {
    // A QueryFieldError thrown while filtering reaches the client as a failure answer, because the
    // route wrapper catches it.
    const filters = parseQueryFields(f.queryFields, [{ columnName: 'projectSectionId', operators: ['='] }]);
    const rows = bucket(session).spotChecks.filter((s) => matchesQueryFields({ ...s }, filters));
    return pageOf(rows, positiveIntOr(f, 'page', 1), positiveIntOr(f, 'limit', 15));
  });

  route('POST', `${BIM}elementSpotCheckHandler/saveElementSpotCheck`, (f, session) => {
    const b = bucket(session);
    const item = jsonObject(f, 'item');
    // A missing or null id becomes '', which selects the creation path below.
    const id = String(item.id ?? '');
    if (id !== '') return spotCheckOf(b, id);
    const sectionId = String(item.projectSectionId ?? '');
    if (sectionId !== b.projectSectionId) throw new FieldRefusal('标段不属于当前项目');
    const created = chinaNow();
    // checkNo joins the prefix, the first ten characters of the creation time without hyphens, and
    // the stored count plus one, padded to three digits: with two records stored it ends in 003.
    const record = {
      id: ctx.nextId('spot-'),
      projectSectionId: sectionId,
      checkNo: `CJ${created.slice(0, 10).replace(/-/g, '')}${String(b.spotChecks.length + 1).padStart(3, '0')}`,
      checkUser: session.user.name,
      checkDateStr: created,
      checkStatus: '0',
      elementSpotCheckInfoList: [],
    };
    // Inserting at the front makes the newest record the first row of the list handler.
    b.spotChecks.unshift(record);
    return record;
  });

  route('POST', `${BIM}elementSpotCheckHandler/getElementSpotCheckEx`, (f, session) => spotCheckOf(bucket(session), text(f, 'id')));

  route('POST', `${BIM}elementSpotCheckHandler/submitElementSpotCheck`, (f, session) => {
    const record = spotCheckOf(bucket(session), text(f, 'id'));
    if (record.checkStatus === '1') throw new FieldRefusal('抽检记录已提交');
    record.checkStatus = '1';
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckHandler/deleteElementSpotCheck`, (f, session) => {
    const b = bucket(session);
    const record = spotCheckOf(b, text(f, 'id'));
    if (record.checkStatus === '1') throw new FieldRefusal('已提交的抽检记录不能删除');
    // The record came out of this same array, so indexOf finds it by identity and cannot give -1,
    // which would make splice remove the last entry.
    b.spotChecks.splice(b.spotChecks.indexOf(record), 1);
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckInfoHandler/saveElementSpotCheckInfo`, (f, session) => {
    const b = bucket(session);
    const item = jsonObject(f, 'item');
    // Attachment ids are stored as strings, whether the client sent numbers or strings.
    const fileIds = jsonList(f, 'fileIdList').map(String);
    const record = spotCheckOf(b, String(item.spotCheckId ?? ''));
    if (record.checkStatus === '1') throw new FieldRefusal('抽检记录已提交');
    const elementId = String(item.elementId ?? '');
    if (elementId === '') throw new FieldRefusal('缺少构件');
    // Absent optional fields get defaults: null for the work stage id, '' for its name and the
    // remark, '[]' for formJson. The component details are looked up at saving, not when the spot
    // check is read.
    const info = {
      id: ctx.nextId('spot-info-'),
      elementId,
      workstageWaterId: item.workstageWaterId ?? null,
      workstageWaterName: String(item.workstageWaterName ?? ''),
      remark: String(item.remark ?? ''),
      formJson: String(item.formJson ?? '[]'),
      elementInfoVO: componentRecord(elementId),
      elementSpotCheckAttaList: fileIds.map((attachmentId) => ({ attachmentId })),
    };
    record.elementSpotCheckInfoList.push(info);
    return { text: '' };
  });

  route('POST', `${BIM}elementSpotCheckInfoHandler/deleteElementSpotCheckInfo`, (f, session) => {
    const id = text(f, 'id');
    // The request names just the component entry, so its spot check has to be searched for. The
    // first record holding the id decides the outcome: refused when submitted, otherwise the entry
    // is removed.
    for (const record of bucket(session).spotChecks) {
      const index = record.elementSpotCheckInfoList.findIndex((i) => i.id === id);
      if (index < 0) continue;
      if (record.checkStatus === '1') throw new FieldRefusal('抽检记录已提交');
      record.elementSpotCheckInfoList.splice(index, 1);
      return { text: '' };
    }
    throw new FieldRefusal('抽检构件不存在');
  });

  // The component as the production back-end answers it, when that area holds it.
  function componentRecord(id: string): Record<string, unknown> {
    // The state is read on each call, and both the area and the component may be absent. An
    // unknown id 'E7' then gives { id: 'E7', code: 'E7' }, so saving still succeeds.
    const production = ctx.state.production as ProductionState | undefined;
    const component = production?.components.find((c) => c.id === id);
    return production && component ? componentView(production, component) : { id, code: id };
  }
}
