import { randomBytes } from 'node:crypto';
import type { MockSession, MockUser } from './context';
import { createCoreSeed, type CoreSeed, type MockProject } from './data/core';

/** A session unused for this long is gone: hours, so a demo is not cut short. */
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;

/** Users, projects and sessions of one mock server; other areas read it as `ctx.state.core`. */
export class CoreStore {
  readonly seed: CoreSeed;
  private readonly sessions = new Map<string, MockSession>();

  constructor(private readonly now: () => number = Date.now) {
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
    const session: MockSession = {
      id: randomBytes(18).toString('base64url'),
      user,
      projectId: null,
      tenantId: null,
      lastSeen: this.now(),
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The open session of an id; using it keeps it alive, and one left idle too long is closed. */
  findSession(id: unknown): MockSession | undefined {
    const session = typeof id === 'string' && id !== '' ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    const now = this.now();
    if (now - session.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(session.id);
      return undefined;
    }
    session.lastSeen = now;
    return session;
  }
}
