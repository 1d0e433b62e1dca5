import { randomBytes } from 'node:crypto';
import type { MockSession, MockUser } from './context';
import { createCoreSeed, type CoreSeed, type MockProject } from './data/core';

/** Users, projects and sessions of one mock server; other areas read it as `ctx.state.core`. */
export class CoreStore {
  readonly seed: CoreSeed;
  private readonly sessions = new Map<string, MockSession>();

  constructor() {
    this.seed = createCoreSeed();
  }

  userByLogin(loginName: string): MockUser | undefined {
    return this.seed.users.find((u) => u.loginName === loginName);
  }

  project(projectId: string): MockProject | undefined {
    return this.seed.projects.find((p) => p.projectId === projectId);
  }

  projectsOf(user: MockUser): MockProject[] {
    return this.seed.projects.filter((p) => user.projectIds.includes(p.projectId));
  }

  /** A new session for a user who passed the login check; its id is unguessable. */
  openSession(user: MockUser): MockSession {
    const session: MockSession = { id: randomBytes(18).toString('base64url'), user, projectId: null, tenantId: null };
    this.sessions.set(session.id, session);
    return session;
  }

  findSession(id: unknown): MockSession | undefined {
    return typeof id === 'string' && id !== '' ? this.sessions.get(id) : undefined;
  }
}
