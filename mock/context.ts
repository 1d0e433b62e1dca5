import type { FastifyRequest } from 'fastify';

export interface MockUser {
  userId: string;
  loginName: string;
  password: string;
  name: string;
  employeeId: string;
  mobile: string;
  /** Ids of the projects this user may log in to. */
  projectIds: string[];
  /** Set for an account whose login check is refused with this message. */
  refusal?: string;
}

export interface MockSession {
  id: string;
  user: MockUser;
  /** Set by "log in as project". */
  projectId: string | null;
  tenantId: string | null;
  /** Epoch milliseconds of the last request made with this session. */
  lastSeen: number;
}

/** What every route module of the mock receives. */
export interface MockContext {
  /** The acting session. The server has already answered 401 to a request without one. */
  session(request: FastifyRequest): MockSession;
  /** Each area keeps its in-memory state here under its own name, so another area can read it. */
  state: Record<string, unknown>;
  /** A new unique id with a readable prefix. */
  nextId(prefix: string): string;
}

export type RegisterRoutes = (app: import('fastify').FastifyInstance, ctx: MockContext) => void;
