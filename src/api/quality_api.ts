// Component spot checks on the site-management back-end: form-field POSTs. Each function answers its reply,
// judged by the family's rule: the decoded record or page, the back-end's refusal, or a failure.
import { HttpUtil } from '../common/http_util';
import { decodeSpotCheckRecord, pageDecoder, type ResultsPage, type SpotCheckRecord } from '../models/records';
import { isPlainObject, SiteReplyRule } from './api_support';
import { nothingToRead, replyOf, successRule, type Reply } from './reply';
import type { SiteArgs } from './task_api';

/** Every spot-check call: a reply with a `hasError` key is refused with the back-end's `errorMessage`. */
const spotCheckRule = successRule(SiteReplyRule.noErrorKey, (body) => (isPlainObject(body) ? body.errorMessage : ''));

const base = 'bim/irest/base/velmar_';

function send(path: string, args: SiteArgs): Promise<unknown> {
  return new HttpUtil().post(base + path, args);
}

function record(path: string, args: SiteArgs): Promise<Reply<SpotCheckRecord>> {
  return replyOf(send(path, args), decodeSpotCheckRecord, spotCheckRule);
}

function write(path: string, args: SiteArgs): Promise<Reply<void>> {
  return replyOf(send(path, args), nothingToRead, spotCheckRule);
}

const spotCheckPage = pageDecoder(decodeSpotCheckRecord);

/** One page of the section's spot checks; a reply without a `results` list fails. */
export function getQualityList(args: SiteArgs): Promise<Reply<ResultsPage<SpotCheckRecord>>> {
  return replyOf(send('elementSpotCheckHandler/getElementSpotCheckExList', args), spotCheckPage, spotCheckRule);
}

/** Creates a spot check (`item` with `id` ""), answering the created record. */
export function saveElementSpotCheck(args: SiteArgs): Promise<Reply<SpotCheckRecord>> {
  return record('elementSpotCheckHandler/saveElementSpotCheck', args);
}

export function getElementSpotCheckEx(args: SiteArgs): Promise<Reply<SpotCheckRecord>> {
  return record('elementSpotCheckHandler/getElementSpotCheckEx', args);
}

export function submitElementSpotCheck(args: SiteArgs): Promise<Reply<void>> {
  return write('elementSpotCheckHandler/submitElementSpotCheck', args);
}

export function deleteElementSpotCheck(args: SiteArgs): Promise<Reply<void>> {
  return write('elementSpotCheckHandler/deleteElementSpotCheck', args);
}

export function saveElementSpotCheckInfo(args: SiteArgs): Promise<Reply<void>> {
  return write('elementSpotCheckInfoHandler/saveElementSpotCheckInfo', args);
}

export function deleteElementSpotCheckInfo(args: SiteArgs): Promise<Reply<void>> {
  return write('elementSpotCheckInfoHandler/deleteElementSpotCheckInfo', args);
}
