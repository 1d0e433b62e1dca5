// Scrap approval handlers of the site-management back-ends.
import { chinaTimeOfUtc } from '../../clock';
import { text, FieldRefusal } from '../../fields';
import type { ScrapRequestRecord } from '../../data/production';
import { BIM, type SiteKit } from './support';

/**
 * Registers the lookup of one scrap record by id. Requests held by the production area are tried
 * first, then the site's own records; an id found in neither is refused.
 */
export function registerScrapRoutes(kit: SiteKit): void {
  const { site, production, route } = kit;

  // Gives a production request the fields of a scrap record. With decisions [A, B], B supplies the
  // comment and the time; with none, the comment is the pending text and the time is the request's
  // creation. An empty element list yields null for order, code and element id.
  function scrapRecord(r: ScrapRequestRecord): Record<string, unknown> {
    const first = r.elementList[0];
    const decision = r.decisions.at(-1);
    return {
      id: r.id,
      orderName: first?.orderName ?? null,
      code: first?.code ?? null,
      elementId: first?.id ?? null,
      scrapCause: r.scrapCause,
      attrList: r.fileIdList.map((attachmentId) => ({ attachmentId })),
      wfTaskComments: [{ approvalComments: decision ? decision.commont : '待审批', userName: r.requesterName }],
      scrapTimeStr: chinaTimeOfUtc(decision ? decision.create : r.create),
      scrapStatusName: { pending: '审批中', approved: '已通过', rejected: '已驳回' }[r.status],
    };
  }

  route('POST', `${BIM}elementScrapInfoHandler/getElementScrapInfoEx`, (f) => {
    const id = text(f, 'id');
    const request = production()?.scrapRequests.find((r) => r.id === id);
    if (request) return scrapRecord(request);
    const record = site.scrapRecords.find((r) => r.id === id);
    if (!record) throw new FieldRefusal('报废记录不存在');
    return record;
  });
}
