// Production back-end of the mock: components, work-stage flow, quality states, scrapping, yard, transport
// and dashboard figures, one module per handler family.
import type { RegisterRoutes, MockContext } from '../../context';
import { createProductionSeed, type ProductionSeedInput } from '../../data/production';
import { FieldRefusal } from '../../fields';
import type { CoreStore } from '../../store';
import { SEED_IMAGE_IDS } from '../files';
import { registerComponentRoutes } from './components';
import { registerDashboardRoutes } from './dashboards';
import { registerQualityStateRoutes } from './quality_states';
import { productionKit, refuseWrite } from './support';
import { registerWorkStageRoutes } from './work_stages';
import { registerYardTransportRoutes } from './yard_transport';

/** The seed follows the projects, users and yards of the core store and shows the files route's demo photos. */
function seedInput(ctx: MockContext): ProductionSeedInput {
  const core = ctx.state.core as CoreStore;
  return {
    projects: core.seed.projects.map((p) => ({ id: p.projectId, name: p.fullName, sectionIds: p.projectSections.map((s) => s.projectSectionId) })),
    users: core.seed.users
      .filter((u) => u.refusal === undefined)
      .map((u) => ({ userId: u.userId, name: u.name, mobile: u.mobile, projectIds: u.projectIds })),
    warehouses: core.seed.warehouses.map((w) => ({
      id: w.id,
      projectId: w.projectId,
      warehouseName: w.warehouseName,
      storageLocations: w.storageLocations.map((l) => ({ id: l.id, warehouseId: l.warehouseId, storageLocationName: l.storageLocationName })),
    })),
    attachmentIds: SEED_IMAGE_IDS,
  };
}

export const registerProductionRoutes: RegisterRoutes = (app, ctx) => {
  ctx.state.production = createProductionSeed(seedInput(ctx));
  const kit = productionKit(ctx);
  // A field the reader refuses is a refused write, answered like the handlers' own refusals.
  void app.register(async (scope) => {
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof FieldRefusal) return refuseWrite(reply, error.message);
      throw error;
    });
    registerComponentRoutes(scope, kit);
    registerWorkStageRoutes(scope, kit);
    registerQualityStateRoutes(scope, kit);
    registerYardTransportRoutes(scope, kit);
    registerDashboardRoutes(scope, kit);
  });
};
