import { allMaterialSpecNodes } from '../api/material_science_api';
import { GlobalConfig } from '../config/global_config';
import { LazyTreePicker, type CatalogLoader } from '../widgets/lazy_tree';

// Roots under "-1"; a branch's children under its own id.
const loader: CatalogLoader = (parent) =>
  allMaterialSpecNodes({
    projectSectionId: GlobalConfig.selectFactory.tag ?? '',
    pId: parent === null ? '-1' : typeof parent.id === 'number' ? parent.id : String(parent.id ?? ''),
  });

/** The material specification catalogue of the section; closes with the chosen specification. */
export function SelectSpecifications() {
  return <LazyTreePicker title="选择规格型号" loader={loader} />;
}
