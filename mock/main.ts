/*
 * Starts the mock server from environment variables, an empty one counting as unset; the address
 * and demo logins are printed only after listening has succeeded.
 */
import { createMockServer } from './server';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const staticDir = process.env.STATIC_DIR || 'dist';
const replyDelayMs = Number(process.env.REPLY_DELAY_MS || 0);

const app = await createMockServer({ staticDir, replyDelayMs });
await app.listen({ host, port });
console.log(`Mock back-end and app on http://${host}:${port}/ (static files from ${staticDir})`);
console.log('Demo logins: demo / demo123 (two projects), worker / worker123 (one project), checker / checker123 (rechecks problems), locked / locked123 (refused)');
