// Portal log-in, user information and authority tree. Each function answers its reply: the decoded record
// or rows, the portal's refusal with its message, or a failure the HTTP layer has reported.
import { HttpUtil } from '../common/http_util';
import {
  decodeAuthorityNode,
  decodeMap,
  decodeProjectLogin,
  decodeUserInfo,
  listDecoder,
  type AuthorityNode,
  type LoginCheck,
  type ProjectLogin,
  type UserInfo,
} from '../models/records';
import { isPlainObject, SiteReplyRule } from './api_support';
import { replyOf, successRule, type Reply } from './reply';

/**
 * The portal's rule: a map with a value under `errorMessage` (an empty text too) is refused with it. A body
 * that is no map is no answer at all: the decoders fail it.
 */
const portalRule = successRule(
  (body) => !SiteReplyRule.map(body) || SiteReplyRule.noErrorMessage(body),
  (body) => (isPlainObject(body) ? body.errorMessage : ''),
);

/** Checks the credentials; the answer starts the session. */
export function userLogin(params: { loginId: string; password: string }): Promise<Reply<LoginCheck>> {
  return replyOf(new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', params), decodeMap, portalRule);
}

/** Logs the session in to a project; the answer's `text` is the tenant id, and a map without one is no answer. */
export function getLoginId(params: { projectId: string | null }): Promise<Reply<ProjectLogin>> {
  return replyOf(new HttpUtil().post('portal/irest/base/loginHandler/loginAsProject', params), decodeProjectLogin, portalRule);
}

/** The logged-in user's information (`name`, `userId`, `employeeId`...). */
export function getUserInfo(params: { loginId: string; projectSectionId: string | null; projectId: string | null }): Promise<Reply<UserInfo>> {
  return replyOf(new HttpUtil().post('bim/irest/base/velmar_drelEmployeeHandler/getLoginUserInfo', params), decodeUserInfo);
}

/** The top level of the user's authority tree of this app's branch; `projectId` carries the tenant id. */
export function getUserAuth(params: { projectId: string; topFuncCode: string; parentFuncCode: string }): Promise<Reply<AuthorityNode[]>> {
  return replyOf(new HttpUtil().post('sso/irest/base/sso_loginHandler/getAllAuthByTree', params), listDecoder(decodeAuthorityNode));
}
