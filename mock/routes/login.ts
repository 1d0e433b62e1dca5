/*
 * Takes a user from the password check to work in a project, with one session object as the shared
 * state. checkLogin opens the session and sends its id as a cookie; later handlers get the session
 * through ctx.session, and loginAsProject writes the project and tenant into it. User information
 * and the authority tree read those values, so without them they answer with blanks or an empty
 * list. The store in ctx.state.core must be in place before registration.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RegisterRoutes } from '../context';
import { authorityTree } from '../data/authority';
import { bodyFields, failure, FieldRefusal, text, type Fields } from '../fields';
import type { CoreStore } from '../store';

export const CHECK_LOGIN_PATH = 'portal/irest/base/loginHandler/checkLogin';

type LoginHandler = (fields: Fields, request: FastifyRequest, reply: FastifyReply) => unknown;

/** A handler of the form fields; a field it cannot read is answered as the portal refuses. */
function answering(handler: LoginHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      // The handler's result is not awaited, so the catch covers only what is thrown
      // synchronously. An async handler's rejection would pass it by and never become a refusal
      // answer.
      return handler(bodyFields(request.body), request, reply);
    } catch (error) {
      if (error instanceof FieldRefusal) return failure(error.message);
      throw error;
    }
  };
}

/** Login check, projects, project login, user information, authority tree, dictionary and warehouses. */
export const registerLoginRoutes: RegisterRoutes = (app, ctx) => {
  const store = ctx.state.core as CoreStore;

  app.post(`/${CHECK_LOGIN_PATH}`, answering((fields, request, reply) => {
    const user = store.userByLogin(text(fields, 'loginId'));
    // An unknown name and a wrong password get the same answer. The user's own refusal comes after
    // this check, so it shows only to someone who knows the password.
    if (!user || user.password !== text(fields, 'password')) return { errorMessage: '用户名或密码错误' };
    if (user.refusal) return { errorMessage: user.refusal };
    const session = store.openSession(user);
    // Strict: a page of another site cannot act with this session; Secure wherever the link is TLS.
    const secure = request.protocol === 'https' ? '; Secure' : '';
    // Set before the return, because Fastify sends the returned object as the reply.
    void reply.header('set-cookie', `SESSION=${session.id}; Path=/; HttpOnly; SameSite=Strict${secure}`);
    return { userId: user.userId, loginId: user.loginName, name: user.name };
  }));

  app.post('/portal/irest/base/loginHandler/getAccessableProjectsAndSections', async (request) => {
    const { user } = ctx.session(request);
    // Picks the fields to send, so the project's tenantId is not in this list; it is given out by
    // loginAsProject.
    return store.projectsOf(user).map((p) => ({
      projectId: p.projectId,
      fullName: p.fullName,
      projectSections: p.projectSections.map((s) => ({ ...s })),
    }));
  });

  app.post('/portal/irest/base/loginHandler/loginAsProject', answering((fields, request) => {
    const session = ctx.session(request);
    const projectId = text(fields, 'projectId');
    const project = store.project(projectId);
    // Refused before anything is written, so the session keeps the project it had.
    if (!project || !session.user.projectIds.includes(projectId)) {
      return { hasError: true, errorMessage: '无权进入该项目' };
    }
    // Project and tenant change together; the upload route compares the tenant in its path with
    // this one.
    session.projectId = project.projectId;
    session.tenantId = project.tenantId;
    return { text: project.tenantId };
  }));

  // The user is the session's, whatever loginId the request names.
  app.post('/bim/irest/base/velmar_drelEmployeeHandler/getLoginUserInfo', answering((fields, request) => {
    const session = ctx.session(request);
    const { user } = session;
    // Stays undefined until a project is entered, which makes the project fields below "".
    const project = session.projectId ? store.project(session.projectId) : undefined;
    return {
      userId: user.userId,
      loginName: user.loginName,
      name: user.name,
      employeeId: user.employeeId,
      mobile: user.mobile,
      projectId: project?.projectId ?? '',
      projectName: project?.fullName ?? '',
      projectSectionId: text(fields, 'projectSectionId'),
    };
  }));

  app.post('/sso/irest/base/sso_loginHandler/getAllAuthByTree', answering((fields, request) => {
    const session = ctx.session(request);
    const rightBranch = text(fields, 'topFuncCode') === 'TALQ' && text(fields, 'parentFuncCode') === 'TALQ-APP-TOVIN';
    // The projectId field carries the tenant id here: it is compared with session.tenantId, so a
    // plain project id would give an empty tree.
    if (!rightBranch || !session.tenantId || text(fields, 'projectId') !== session.tenantId) return [];
    return authorityTree(session.user.loginName);
  }));

  app.post('/bim/irest/base/dictHandler/getItems', answering((fields) => {
    // An unknown codeType gives an empty list, not an error.
    const items = store.seed.dictionaries[text(fields, 'codeType')] ?? [];
    return items.map((i) => ({ ...i }));
  }));

  app.get<{ Params: { projectId: string } }>('/tovinservice/api/warehouse/listWarehouseAndStorage/:projectId', async (request) => {
    const { user } = ctx.session(request);
    const { projectId } = request.params;
    // Another user's project looks the same as one without warehouses: both give an empty list.
    if (!user.projectIds.includes(projectId)) return [];
    return store.seed.warehouses
      .filter((w) => w.projectId === projectId)
      .map(({ id, warehouseName, storageLocations }) => ({
        id,
        warehouseName,
        storageLocations: storageLocations.map((l) => ({ ...l })),
      }));
  });
};
