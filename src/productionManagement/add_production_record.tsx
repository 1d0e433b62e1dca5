/*
 * Draws a chooser with two groups of rows: the production stages of the controller's component,
 * and its quality states. The stages are loaded with getWorkStage and kept with a position, and
 * stageStatus compares a row's index with that position to pick its badge and what a tap does.
 * Taps on executable stages and on quality rows become a ChooserAction, which run turns into a
 * toast, a form route or nothing. The position stays as computed at load, while taps read the
 * controller's detail afresh.
 */
import { showScanRefusal } from '../common/QRScan';
import { useEffect, useState } from 'react';
import { valueOf } from '../api/reply';
import { getWorkStage } from '../api/product_api';
import { StatusType } from '../common/enums';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { AppColors, Borders, Styles } from '../common/theme';
import { usePreload } from '../config/preload';
import { RouteConfig } from '../config/routeConfig';
import { useFoundController, useListen } from '../models/controller_registry';
import { ProductionFlowController } from '../models/production_flow_controller';
import type { WorkStage } from '../models/records';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { scanCode } from '../common/component_scan';
import {
  QUALITY_ROWS,
  STAGE_BADGES,
  executableStageAction,
  isCurrentQualityRow,
  qualityRowAction,
  shown,
  stagePosition,
  stageRecordId,
  stageStatus,
  type ChooserAction,
  type QualityRow,
} from './production_flow';
import { RowArrow, TimelineColumn } from './production_parts';
import { Badge } from '../widgets/badge';
import { HeadingBand } from '../widgets/heading_band';
import { ScanButton } from '../widgets/scan_button';
import { tappable } from '../widgets/tappable';

export function AddProductionRecord() {
  // The controller may be absent, so the reads below use optional chaining and fall back to an
  // empty detail or list.
  const controller = useFoundController(ProductionFlowController);
  useListen(controller);
  const { run: load } = useLoad({ overlaySeconds: 30 });
  usePreload(RouteConfig.completeProcess, RouteConfig.addQualityStatus, RouteConfig.addQualityScrapStatus, RouteConfig.productionRecordDetail);
  const [stages, setStages] = useState<WorkStage[]>([]);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // Read once per effect run, so the id in the request and the workstageStatus used for the
    // position come from the same object, even if the controller's detail is replaced while the
    // request is under way.
    const detail = controller?.detail ?? {};
    void load(
      () => getWorkStage(detail.id),
      (answer) => {
        const list = valueOf(answer) ?? [];
        // An answer without rows leaves both states untouched: after a first load stages is still
        // [] and position 0, and no stage row is drawn.
        if (list.length > 0) {
          setStages(list);
          setPosition(stagePosition(list, detail.workstageStatus));
        }
        LogUtil.d(answer);
      },
    );
    // The stages and the position are computed once, from the detail at the chooser's start.
  }, [controller, load]);

  // A function and not a value, so a handler gets the detail held at the moment of the tap.
  const detail = () => controller?.detail ?? {};

  // Carries out an action chosen by a helper. The stage and index are used by 'stageForm' alone,
  // so the other kinds can leave them out.
  const run = async (action: ChooserAction, stage?: WorkStage, index?: number) => {
    switch (action.kind) {
      case 'toast':
        showToast(action.text);
        return;
      case 'stageForm': {
        // The index travels as type, and CompleteProcess compares it with 0: index 0 asks for a
        // pedestal, index 1 does not.
        const result = await nav.open(RouteConfig.completeProcess, { compDetail: detail(), procedure: stage, type: index });
        // CompleteProcess leaves with nav.back(1) after a successful save, and that 1 closes this
        // chooser too. Leaving the form without a result gives undefined or null and keeps the
        // chooser open.
        if (result !== undefined && result !== null) nav.back();
        return;
      }
      case 'qualityForm':
        // Not awaited, unlike the stage form, so the chooser stays underneath whatever the form
        // does. Type 1 maps to normal and any other type to repair.
        void nav.open(RouteConfig.addQualityStatus, {
          compDetail: detail(),
          type: action.type === 1 ? StatusType.normal : StatusType.repair,
        });
        return;
      case 'scrapForm':
        void nav.open(RouteConfig.addQualityScrapStatus, { compDetail: detail(), type: StatusType.scrap });
        return;
      case 'none':
        return;
    }
  };

  // Executed stages lead to their record and executable ones to an action; with any other status
  // the tap does nothing.
  const tapStage = (stage: WorkStage, index: number) => {
    const status = stageStatus(index, position);
    if (status === 'executed') {
      // The stage id is first translated into a record id through the controller's dataSource.
      // When that gives null there is no detail to open and the tap ends silently.
      const waterId = stageRecordId(controller?.dataSource ?? [], stage.id);
      if (waterId !== null) void nav.open(RouteConfig.productionRecordDetail, waterId);
    } else if (status === 'executable') {
      // The detail's state picks the action, not the stage; stage and index go along in case it is
      // 'stageForm'.
      void run(executableStageAction(detail().state), stage, index);
    }
  };

  const tapQuality = (row: QualityRow) => void run(qualityRowAction(row, detail().state));

  const onScan = async () => {
    const result = await scanCode(1);
    // A scan without a result ends here with no message; the refusal below is for codes that were
    // read but have a type other than 1.
    if (!result) return;
    if (result.type === 1) void nav.open(RouteConfig.productionDetail, result.code);
    else showScanRefusal('请扫描构件二维码！');
  };

  return (
    <AppPage title="添加生产记录" bodyStyle={{ background: AppColors.page, position: 'relative' }}>
      <HeadingBand text="生产工序" />
      <div style={{ background: AppColors.white }}>
        {stages.map((stage, index) => {
          // Derived on each render from the same index and position that tapStage uses, so the
          // badge shown and the effect of a tap follow one rule.
          const status = stageStatus(index, position);
          return (
            <div
              key={index}
              {...tappable(() => tapStage(stage, index))}
              data-testid="stage-row"
              style={{ display: 'flex', alignItems: 'stretch', minHeight: 48, cursor: 'pointer' }}
            >
              <TimelineColumn
                image={index === 0 ? 'alreadyGou' : 'quan'}
                above={index === 0 ? 'transparent' : AppColors.timeline}
                below={index === stages.length - 1 ? 'transparent' : AppColors.timeline}
              />
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', borderBottom: Borders.divider, paddingRight: 12 }}>
                <span style={{ flex: 1, fontSize: Styles.NormalFont, color: AppColors.text }}>{shown(stage.workStageName)}</span>
                <Badge text={STAGE_BADGES[status]} colour={status === 'executable' ? AppColors.blue : AppColors.grey} />
                <span style={{ width: 36, display: 'flex', justifyContent: 'flex-end', fontSize: Styles.SmallFont, color: AppColors.hint }}>
                  {status === 'executed' ? '详情' : <RowArrow />}
                </span>
              </div>
            </div>
          );
        })}
      </div>
      <HeadingBand text="质量状态" />
      <div style={{ background: AppColors.white }}>
        {QUALITY_ROWS.map(({ row, label, colour }) => (
          <div
            key={row}
            {...tappable(() => tapQuality(row))}
            data-testid="quality-row"
            style={{ display: 'flex', alignItems: 'center', height: 48, padding: '0 12px 0 16px', borderBottom: Borders.divider, cursor: 'pointer' }}
          >
            <span style={{ width: 4, height: 18, background: colour, borderRadius: 2, marginRight: 10 }} />
            <span style={{ flex: 1, fontSize: Styles.NormalFont, color: AppColors.text }}>{label}</span>
            {isCurrentQualityRow(row, detail().state) ? <Badge text="当前" colour={AppColors.blue} /> : <RowArrow />}
          </div>
        ))}
      </div>
      <ScanButton onTap={() => void onScan()} />
    </AppPage>
  );
}
