/*
 * Shows a tree picker that fetches equipment level by level, with a loading overlay during the
 * request. The picker calls the loader with the node being opened, or null for the top level.
 */
import { useCallback, useEffect, useState } from 'react';
import { getEquipments } from '../api/task_api';
import { GlobalConfig } from '../config/global_config';
import { CustomLoading } from '../widgets/custom_loading';
import { LazyTreePicker } from '../widgets/lazy_tree';
import { formValue, type EquipmentNode } from '../models/records';

/** The equipment tree of the current project section: types, then their equipment, one level a request. */
export function SelectEquipment() {
  // The initialiser function creates one overlay for the component's life, which also keeps the
  // loader below stable.
  const [overlay] = useState(() => new CustomLoading('请稍候...'));
  // Closes an overlay still showing when the screen unmounts mid-request.
  useEffect(() => () => overlay.dismiss(), [overlay]);

  const loader = useCallback(
    async (parent: EquipmentNode | null) => {
      overlay.show(15);
      const reply = await getEquipments({
        projectSectionId: GlobalConfig.selectFactory.tag ?? '',
        pId: parent === null ? '' : formValue(parent.id),
      });
      overlay.dismiss();
      return reply;
    },
    [overlay],
  );

  return <LazyTreePicker title="设备选择" loader={loader} />;
}
