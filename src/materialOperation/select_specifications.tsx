import { allMaterialSpecNodes } from '../api/material_science_api';
import { GlobalConfig } from '../config/global_config';
import { formValue, type MaterialSpecNode } from '../models/records';
import { LazyTreePicker, type TreeLoader } from '../widgets/lazy_tree';

// Roots under "-1"; a branch's children under its own id.
const loader: TreeLoader<MaterialSpecNode> = (parent) =>
  allMaterialSpecNodes({
    projectSectionId: GlobalConfig.selectFactory.tag ?? '',
    pId: parent === null ? '-1' : formValue(parent.id),
  });

/** The material specification catalogue of the section; closes with the chosen specification. */
export function SelectSpecifications() {
  return <LazyTreePicker title="选择规格型号" loader={loader} />;
}
