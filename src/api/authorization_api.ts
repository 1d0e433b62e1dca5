import { HttpUtil } from '../common/http_util';

/** Checks the credentials; the answer starts the session. Refused: a map with `errorMessage`. */
export function userLogin(params: { loginId: string; password: string }): Promise<unknown> {
  return new HttpUtil().post('portal/irest/base/loginHandler/checkLogin', params);
}

/** Logs the session in to a project; the answer's `text` is the tenant id. */
export function getLoginId(params: { projectId: string | null }): Promise<unknown> {
  return new HttpUtil().post('portal/irest/base/loginHandler/loginAsProject', params);
}

/** The logged-in user's information (`name`, `userId`, `employeeId`...). */
export function getUserInfo(params: { loginId: string; projectSectionId: string | null; projectId: string | null }): Promise<unknown> {
  return new HttpUtil().post('bim/irest/base/velmar_drelEmployeeHandler/getLoginUserInfo', params);
}

/** The user's authority tree of this app's branch; `projectId` carries the tenant id. */
export function getUserAuth(params: { projectId: string; topFuncCode: string; parentFuncCode: string }): Promise<unknown> {
  return new HttpUtil().post('sso/irest/base/sso_loginHandler/getAllAuthByTree', params);
}
