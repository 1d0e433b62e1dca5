import { createMockServer, type RecordedRequest } from './server';

export interface RunningMock {
  /** Ends in "/". */
  baseUrl: string;
  close(): Promise<void>;
  /** Every API request the mock has received, oldest first. */
  requests: RecordedRequest[];
}

/** A fresh mock on a free port of 127.0.0.1, for tests in the node environment. */
export async function startMock(): Promise<RunningMock> {
  const app = await createMockServer();
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('mock has no TCP address');
  return {
    baseUrl: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await app.close();
    },
    requests: app.recordedRequests,
  };
}
