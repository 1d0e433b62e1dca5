/*
 * Gathers produced components and one storage location, then stores them with a single request.
 * Components arrive by scan or from the picker into the list held by useChosenComponents, while
 * the location arrives by scan or from the two-level picker into local state. FormPage gets a
 * steps function that reads both, so the check, the request and the way out work from what is on
 * screen. The button press is checked before the confirm dialog, and only a successful write
 * leaves the screen.
 */
import { useEffect, useState } from 'react';
import { subStorage } from '../api/component_api';
import { failed } from '../api/reply';
import { scanCodeOf } from '../common/component_scan';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { storageVerdict } from '../models/chosen_components';
import { pickComponents } from '../models/component_picker';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { ChosenComponentList, ChosenComponentsBar, useChosenComponents } from '../widgets/chosen_components';
import { ScanSquare } from '../widgets/scan_square';
import { showLinkedPicker } from '../widgets/linked_picker';
import { PullDownIcon } from '../widgets/row_icons';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { locationByCode, locationChoices, locationLabel, storageBody, storageProblem, type StorageLocation } from './storage_rules';

/** Yard storage: produced components, by scan or from the picker, into one storage location. */
export function StorageManagement() {
  const chosen = useChosenComponents(storageVerdict);
  // Worked out once, on mount: a later change of the warehouse list does not reach the picker,
  // whereas scanLocation reads the list afresh.
  const [choices] = useState(() => locationChoices(GlobalConfig.warehouseList));
  const [location, setLocation] = useState<StorageLocation | null>(null);

  useEffect(() => {
    LogUtil.d(GlobalConfig.warehouseList);
  }, []);

  const openPicker = async () => {
    const list = await pickComponents('select', { selectList: chosen.components, type: '3' });
    // The picked list takes the place of the whole selection, scanned components included, which
    // is why the current ones are handed over as selectList. Without a result the selection stays.
    if (list) chosen.replace(list);
  };

  const pickLocation = async () => {
    if (choices.length === 0) return;
    const picked = await showLinkedPicker(
      choices.map((w) => ({ label: w.warehouseName, children: w.locations.map((l) => l.locationName) })),
    );
    // The picker answers with one index per level, so [1, 0] is the first location of the second
    // warehouse. The labels must therefore keep the order of choices.
    if (picked) setLocation(choices[picked[0]].locations[picked[1]]);
  };

  const scanLocation = async () => {
    const code = await scanCodeOf(2, '请扫描库位二维码！');
    if (code === null) return;
    const found = locationByCode(GlobalConfig.warehouseList, code);
    // An unknown code leaves an earlier chosen location in place.
    if (found) setLocation(found);
    else showToast('库位二维码错误');
  };

  // Captures the components and the location of one render, so validate and write of the same
  // steps work on the same pair.
  const steps = (): FormSteps => {
    const components = chosen.components;
    return {
      validate: () => {
        const problem = storageProblem(components, location);
        if (problem !== null) showToast(problem);
        return problem === null;
      },
      confirmText: '确认入库吗？',
      photos: [],
      // validate already turns a null location away; the branch narrows the type for storageBody.
      write: () => (location === null ? Promise.resolve(failed) : subStorage({ ...storageBody(components, location) })),
      onSuccess: () => {
        showToast('入库成功');
      },
      leave: () => nav.back(),
    };
  };

  return (
    <FormPage title="堆场管理" buttonText="确认入库" Button={BottomButton} steps={steps}>
      <ChosenComponentsBar
        count={chosen.components.length}
        onToggleFold={chosen.toggleFold}
        onSearch={() => void openPicker()}
        onScan={() => void chosen.scan()}
      />
      {!chosen.folded && <ChosenComponentList components={chosen.components} onDelete={chosen.remove} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: AppColors.white, padding: '8px 12px', marginTop: 8 }}>
        <button
          type="button"
          onClick={() => void pickLocation()}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            height: Styles.MainSelectRowHeight,
            padding: '0 8px 0 12px',
            border: 'none',
            borderRadius: 4,
            background: AppColors.page,
          }}
        >
          <span
            data-testid="storage-location"
            style={{ flex: 1, minWidth: 0, textAlign: 'left', fontSize: 17, color: location ? AppColors.text : AppColors.grey, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
          >
            {locationLabel(location)}
          </span>
          <PullDownIcon />
        </button>
        <ScanSquare label="扫描库位" onTap={() => void scanLocation()} />
      </div>
    </FormPage>
  );
}
