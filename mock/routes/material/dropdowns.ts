// Drop-down data of the material back-end.
import { text, required, refuse } from '../../fields';
import { type MaterialKit } from './support';

/**
 * Registers four read-only lookups that feed the choices used when saving receipts and
 * requisitions. Each handler first resolves the requested section through section, then filters
 * one array of the shared state by that section and maps the matches to small objects. No match
 * gives an empty list, not a refusal.
 */
export function registerDropdownRoutes(kit: MaterialKit): void {
  const { state, section, handle } = kit;

  handle('harlu_materialWarehouseHandler/getMaterialWarehouseDorpList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    // Several types can be asked for at once: '1|3' becomes ['1', '3'] and matches either. A stray
    // separator such as '1|' yields an empty part, which refuses the whole request.
    const types = required(fields, 'houseType', '缺少参数houseType').split('|');
    if (types.some((t) => !['1', '2', '3'].includes(t))) refuse('参数houseType无效');
    return state.warehouses
      .filter((w) => w.projectSectionId === sectionId && types.includes(w.houseType))
      .map((w) => ({ id: w.id, houseName: w.houseName, houseType: w.houseType }));
  });

  handle('harlu_materialSupplierHandler/getSectionMaterialSupplierExList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'sectionId'));
    // The corpId returned here is what a receipt sheet must send back as supplierCorporationId,
    // checked against the same section.
    return state.suppliers
      .filter((c) => c.sectionId === sectionId)
      .map((c) => ({ corpId: c.corpId, supplierName: c.supplierName }));
  });

  handle('harlu_omMaterialRequirementEntryHandler/getMaterialRequirementEntryDropList', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    const specId = required(fields, 'specId', '缺少参数specId');
    return state.requirements
      .filter((q) => q.projectSectionId === sectionId && q.specId === specId)
      .map((q) => ({ id: q.id, name: q.name }));
  });

  handle('harlu_materialSpecCatalogHandler/getChildMaterialSpecNodes', (fields, scope) => {
    const sectionId = section(scope, text(fields, 'projectSectionId'));
    const pId = required(fields, 'pId', '缺少参数pId');
    // Gives one level of the tree, the direct children of pId, so a client descends by calling
    // again with a returned id.
    return state.specNodes
      .filter((n) => n.projectSectionId === sectionId && n.pId === pId)
      .map((n) => ({ id: n.id, pId: n.pId, name: n.name, isParent: n.isParent, tag: n.tag, attr: { measureUnit: n.measureUnit } }));
  });
}
