// Component spot checks on the site-management back-end: form-field POSTs, replies judged by the caller.
import { HttpUtil } from '../common/http_util';
import { isPlainObject, type ReplyMap } from './api_support';
import type { SiteArgs } from './task_api';

/** The spot-check rule: a decoded JSON object without a `hasError` key; any value of it is a refusal. */
export function isSpotCheckReplyOk(reply: unknown): reply is ReplyMap {
  return isPlainObject(reply) && !Object.hasOwn(reply, 'hasError');
}

export function getQualityList(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckHandler/getElementSpotCheckExList', args);
}

export function saveElementSpotCheck(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckHandler/saveElementSpotCheck', args);
}

export function getElementSpotCheckEx(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckHandler/getElementSpotCheckEx', args);
}

export function submitElementSpotCheck(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckHandler/submitElementSpotCheck', args);
}

export function deleteElementSpotCheck(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckHandler/deleteElementSpotCheck', args);
}

export function saveElementSpotCheckInfo(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckInfoHandler/saveElementSpotCheckInfo', args);
}

export function deleteElementSpotCheckInfo(args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_elementSpotCheckInfoHandler/deleteElementSpotCheckInfo', args);
}
