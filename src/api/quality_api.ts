// Component spot checks on the site-management back-end: form-field POSTs, replies judged by the caller.
import { HttpUtil } from '../common/http_util';
import type { SiteArgs } from './task_api';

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
