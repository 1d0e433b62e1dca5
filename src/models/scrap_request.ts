// The body of a component scrap request, shared by every screen that asks for scrapping.

import type { AttachmentRecord, ComponentRecord, NodeUser } from './records';

interface ScrapElement {
  orderName: unknown;
  id: unknown;
  orderId: unknown;
  levelId: unknown;
  levelPath: unknown;
  dataType: unknown;
  code: unknown;
  mouldCode: unknown;
  pedestalCode: unknown;
  drawingCode: unknown;
}

export interface ScrapRequest {
  item: { scrapCause: string; projectSectionId: string };
  elementList: ScrapElement[];
  fileIdList: unknown[];
  scrapApprove: unknown[];
}

/**
 * JSON.stringify drops object keys whose value is undefined, so a missing field has to become null
 * to stay in the body. Nothing but undefined is replaced: 0, false and '' go out unchanged.
 */
const orNull = (value: unknown) => (value === undefined ? null : value);

/** One component as sent: keys copied as received, a missing key (or a missing order) as null. */
function scrapElement(component: ComponentRecord): ScrapElement {
  // Covers a null order as well as a missing one. For { id: 'C-1' } both reads from the empty
  // object give undefined, which orNull turns into null.
  const order = component.orderInfo ?? {};
  // The order of these keys is the order in the serialized body, which the test compares as text.
  return {
    orderName: orNull(order.orderName),
    id: orNull(component.id),
    orderId: orNull(order.id),
    levelId: orNull(component.levelId),
    levelPath: orNull(component.levelPath),
    dataType: orNull(component.dataType),
    code: orNull(component.code),
    mouldCode: orNull(component.mouldCode),
    pedestalCode: orNull(component.pedestalCode),
    drawingCode: orNull(component.drawingCode),
  };
}

export function buildScrapRequest(args: {
  cause: string;
  projectSectionId: string | null;
  components: readonly ComponentRecord[];
  attachments: readonly AttachmentRecord[];
  reviewers: readonly NodeUser[];
}): ScrapRequest {
  // The three lists keep the order of their arguments, and an empty argument gives an empty array,
  // not null. A null section is sent as ''.
  return {
    item: { scrapCause: args.cause, projectSectionId: args.projectSectionId ?? '' },
    elementList: args.components.map(scrapElement),
    fileIdList: args.attachments.map((attachment) => attachment.attachmentId),
    scrapApprove: args.reviewers.map((reviewer) => reviewer.userId),
  };
}
