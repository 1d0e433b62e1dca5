// Material bookkeeping back-end of the mock, one module per handler family.
import type { RegisterRoutes } from '../../context';
import { createMaterialState } from '../../data/material';
import type { CoreStore } from '../../store';
import { SEED_IMAGE_IDS } from '../files';
import { registerDropdownRoutes } from './dropdowns';
import { registerReceiptRoutes } from './receipts';
import { registerRequisitionEntryRoutes } from './requisition_entries';
import { registerRequisitionRoutes } from './requisitions';
import { materialKit } from './support';

/**
 * Builds one material state from the core seed data, publishes it on ctx.state and wraps it in a
 * kit that the four route modules share. Because they all work on the same arrays, a sheet or
 * entry saved by one handler is at once visible to the others. The core state must exist before
 * this runs.
 */
export const registerMaterialRoutes: RegisterRoutes = (app, ctx) => {
  const core = ctx.state.core as CoreStore;
  // Sections come from the seeded projects, and with no seeded user the user id falls back to an
  // empty string.
  const state = createMaterialState({
    projects: core.seed.projects.map((p) => ({ id: p.projectId, sectionIds: p.projectSections.map((s) => s.projectSectionId) })),
    attachmentIds: SEED_IMAGE_IDS,
    userId: core.seed.users[0]?.userId ?? '',
  });
  ctx.state.material = state;
  const kit = materialKit(app, ctx, state);
  registerReceiptRoutes(kit, ctx);
  registerRequisitionRoutes(kit, ctx);
  registerRequisitionEntryRoutes(kit, ctx);
  registerDropdownRoutes(kit);
};
