/*
 * Shows one component as a table of fields, with its production records below as a timeline,
 * newest first. One load asks for the detail and the history together, and each answer that holds
 * data goes both into React state and into the registered controller, where code outside the
 * screen can find it. The "refreshDetail" event runs the same load again, so what is on screen
 * stays until new data replaces it. Taps on a record, the add button and the scan button lead on
 * to other screens.
 */
import { showScanRefusal } from '../common/QRScan';
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { getCompHistory, getComponentDetail } from '../api/product_api';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { AppColors, Borders, Styles } from '../common/theme';
import { Utils } from '../common/utils';
import { usePreload } from '../config/preload';
import { RouteConfig } from '../config/routeConfig';
import { idText, sameCode, type ComponentRecord, type FlowRecord } from '../models/records';
import { valueOf } from '../api/reply';
import { useRegisteredController } from '../models/controller_registry';
import { ProductionFlowController } from '../models/production_flow_controller';
import { images } from '../assets/icons';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { scanCode } from '../common/component_scan';
import { flowFromHistory, flowRowTarget, levelPathText, shown, shownIn, timelineCell } from './production_flow';
import { RowArrow, TimelineColumn } from './production_parts';
import { ScanButton } from '../widgets/scan_button';
import { tappable } from '../widgets/tappable';

/**
 * The labels double as React keys and as test ids, so two rows must not share one. A missing value
 * comes out as "--" while an empty text stays empty: volume 1.5 shows "1.5", an absent weight
 * "--".
 */
function fieldRows(detail: ComponentRecord): [string, string][] {
  return [
    ['订单名称', shownIn(detail.orderInfo, 'orderName')],
    ['构件类型', shownIn(detail.compKind, 'compKindName')],
    ['构件编号', shown(detail.code)],
    ['方量(m³)', shown(detail.volume)],
    ['重量(T)', shown(detail.weight)],
    ['砼标号', shown(detail.concreteGrade)],
    ['尺寸-长(mm)', shown(detail.length)],
    ['尺寸-宽(mm)', shown(detail.width)],
    ['尺寸-高(mm)', shown(detail.height)],
    ['所在位置', levelPathText(detail.levelPath)],
  ];
}

/**
 * Each mounted screen registers a controller of its own, so details stacked for C-1 and C-2 don't
 * overwrite each other's data.
 */
export function ProductionDetail() {
  const componentId = useRouteArgument(RouteConfig.productionDetail);
  const controller = useRegisteredController(ProductionFlowController, () => new ProductionFlowController());
  usePreload(RouteConfig.addProductionRecord, RouteConfig.productionRecordDetail, RouteConfig.addComponentQuality);
  // Starts as an empty record, so every field row reads "--" until the first detail arrives.
  const [detail, setDetail] = useState<ComponentRecord>({});
  const [flow, setFlow] = useState<FlowRecord[]>([]);
  const { run } = useLoad({ overlaySeconds: 30 });

  // The effect below loads again whenever this callback changes, so its dependencies must keep
  // their identity between renders. A controller or run made anew on each render would turn every
  // state update into another request.
  const load = useCallback(
    () =>
      run(
        () => Promise.all([getComponentDetail(componentId), getCompHistory(componentId)]),
        ([detailAnswer, historyAnswer]) => {
          // The two answers are judged separately: a failed detail keeps the one on screen, while
          // a good history from the same load is still applied.
          const component = valueOf(detailAnswer);
          if (component) {
            setDetail(component);
            controller.updateDetail(component);
          }
          // Null stands for an empty as well as a failed history, so three rows on screen stay
          // when a reload answers none.
          const records = flowFromHistory(valueOf(historyAnswer));
          if (records) {
            setFlow(records);
            controller.updateDataSource(records);
          }
        },
      ),
    [componentId, controller, run],
  );

  // Loads on opening and again when the component id changes. The cleanup hands bus.off the very
  // function it registered, which leaves the listeners of other open screens in place.
  useEffect(() => {
    void load();
    const onRefresh = () => void load();
    bus.on('refreshDetail', onRefresh);
    return () => bus.off('refreshDetail', onRefresh);
  }, [load]);

  // No result from the scan ends here without a message. Type 1 leads to the detail of the scanned
  // code; any other type gets the text asking for a component code.
  const onScan = async () => {
    const result = await scanCode(1);
    if (!result) return;
    if (result.type === 1) void nav.closeAndOpen(RouteConfig.productionDetail, result.code);
    else showScanRefusal('请扫描构件二维码！');
  };

  // The two targets take different arguments: the production record screen gets just the id as
  // text, such as "R1", the quality screen the whole record. For "none" neither branch runs and
  // the tap has no effect.
  const openRecord = (record: FlowRecord) => {
    const target = flowRowTarget(record);
    if (target === 'productionRecord') void nav.open(RouteConfig.productionRecordDetail, idText(record.waterId));
    else if (target === 'qualityRecord') void nav.open(RouteConfig.addComponentQuality, record);
  };

  // The fields and the add button keep their height and the middle block alone scrolls; minHeight
  // 0 lets it shrink below its content. Rows are keyed by index because a record may lack its
  // waterId. The add button passes on the detail and flow as they stand at the tap, which before
  // the first answer means an empty record and an empty list.
  return (
    <AppPage title="构件详情" bodyStyle={{ background: AppColors.page, overflow: 'hidden', position: 'relative' }}>
      <div style={{ flex: 'none', fontSize: Styles.NormalFont }}>
        {fieldRows(detail).map(([label, value], i) => (
          <div
            key={label}
            style={{ display: 'flex', alignItems: 'center', padding: '7px 16px', background: i % 2 === 0 ? AppColors.stripeLight : AppColors.stripe }}
          >
            <span style={{ width: '33%', color: AppColors.hint }}>{label}</span>
            <span style={{ flex: 1, color: AppColors.text, wordBreak: 'break-all' }} data-testid={`field-${label}`}>
              {value}
            </span>
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', background: AppColors.white, marginTop: 8 }}>
          <img src={images.document} alt="" width={14} height={14} />
          <span style={{ marginLeft: 6, flex: 1 }}>生产记录清单</span>
          <span>
            共<span style={{ color: AppColors.blue }} data-testid="flow-count">{flow.length}</span>条记录
          </span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: AppColors.white }}>
        {flow.map((record, index) => (
          <FlowRow key={index} record={record} index={index} count={flow.length} onTap={() => openRecord(record)} />
        ))}
      </div>
      <div style={{ flex: 'none', padding: '10px 16px' }}>
        <Button
          block
          color="primary"
          shape="rounded"
          style={{ height: 46, fontSize: Styles.MainButtonTextFont }}
          onClick={() => void nav.open(RouteConfig.addProductionRecord, { compDetail: detail, flow })}
        >
          添加生产记录
        </Button>
      </div>
      <ScanButton onTap={() => void onScan()} />
    </AppPage>
  );
}

function FlowRow({ record, index, count, onTap }: { record: FlowRecord; index: number; count: number; onTap: () => void }) {
  // With three rows, index 0 gets the tick and a dark line below, index 1 a circle with thin lines
  // on both sides, and index 2 a circle with a line above only.
  const cell = timelineCell(index, count);
  const lineColour = (kind: 'none' | 'thin' | 'dark') => (kind === 'dark' ? AppColors.timelineDark : kind === 'thin' ? AppColors.timeline : 'transparent');
  // Asks the same function as openRecord, so the arrow and the pointer cursor appear exactly on
  // the rows whose tap opens something. A row without an id is still drawn and still carries the
  // handler.
  const hasId = flowRowTarget(record) !== 'none';
  return (
    <div style={{ display: 'flex', minHeight: 60 }} data-testid="flow-row">
      <TimelineColumn
        image={cell.node === 'tick' ? 'gou' : 'quan'}
        above={lineColour(cell.lineAbove)}
        below={lineColour(cell.lineBelow)}
        background={sameCode(record.waterType, 1) ? AppColors.waterRed : AppColors.waterBlue}
      />
      <div
        {...tappable(onTap)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          background: AppColors.lightPage,
          borderBottom: Borders.divider,
          padding: '8px 12px',
          cursor: hasId ? 'pointer' : 'default',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: Styles.NormalFont, color: AppColors.text }}>{shown(record.operateContent)}</div>
          <div style={{ fontSize: Styles.SmallFont, color: AppColors.hint, marginTop: 4 }}>
            {`${record.operator == null ? '' : String(record.operator)} ${Utils.formatDateTimeToMinute(record.create)}`}
          </div>
        </div>
        {hasId && <RowArrow />}
      </div>
    </div>
  );
}
