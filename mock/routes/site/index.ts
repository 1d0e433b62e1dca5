// Site-management handlers ("bim/irest/base/velmar_...") and the workflow handler, one module per family.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../../context';
import { registerEquipmentRoutes } from './equipment';
import { registerProblemRoutes } from './problems';
import { registerScrapRoutes } from './scrap';
import { registerSpotCheckRoutes } from './spot_checks';
import { siteKit } from './support';
import { registerWorkflowRoutes } from './workflow';

/**
 * Builds the kit once and hands the same one to each family, so the handlers work on the same site
 * data and buckets. A new family needs its own call here before its routes exist.
 */
export function registerSiteRoutes(app: FastifyInstance, ctx: MockContext): void {
  const kit = siteKit(app, ctx);
  registerWorkflowRoutes(kit);
  registerProblemRoutes(kit);
  registerScrapRoutes(kit);
  registerEquipmentRoutes(kit);
  registerSpotCheckRoutes(kit);
}
