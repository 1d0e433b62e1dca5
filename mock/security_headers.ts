import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

function decodeAttribute(text: string): string {
  return text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** The policy the built page carries in its meta tag, or null when there is no built page or no tag. */
export function pagePolicy(staticDir: string | null): string | null {
  const index = staticDir ? path.join(staticDir, 'index.html') : null;
  if (!index || !existsSync(index)) return null;
  const match = META_POLICY.exec(readFileSync(index, 'utf8'));
  return match ? decodeAttribute(match[1]) : null;
}

/**
 * Every answer carries the page's policy as a header, with framing by other pages refused (a meta tag
 * cannot say that), no content-type sniffing and no referrer.
 */
export function registerSecurityHeaders(app: FastifyInstance, policy: string | null): void {
  const csp = policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
  app.addHook('onSend', async (_request, reply) => {
    void reply.header('content-security-policy', csp);
    void reply.header('x-content-type-options', 'nosniff');
    void reply.header('referrer-policy', 'no-referrer');
  });
}
