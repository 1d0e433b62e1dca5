import { allMaterialSpecNodes } from '../api/material_science_api';
import { valueOf } from '../api/reply';
import { GlobalConfig } from '../config/global_config';
import { formValue } from '../models/records';
import { LazyTreePicker, type CatalogLoader } from '../widgets/lazy_tree';

// Roots under "-1"; a branch's children under its own id. A failed level hands the tree nothing.
const loader: CatalogLoader = async (parent) =>
  valueOf(
    await allMaterialSpecNodes({
      projectSectionId: GlobalConfig.selectFactory.tag ?? '',
      pId: parent === null ? '-1' : formValue(parent.id),
    }),
  );

/** The material specification catalogue of the section; closes with the chosen specification. */
export function SelectSpecifications() {
  return <LazyTreePicker title="选择规格型号" loader={loader} />;
}
