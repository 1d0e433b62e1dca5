/*
 * Shows a project's yard stock in two independent halves: a chart over time on top and a paged
 * list of warehouse states below. The chart has its own warehouse filter and unit, and changing
 * either sends a new request with both values. The list has a second unit radio, which reloads it
 * through its reload key and leaves the chart alone.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { valueOf } from '../api/reply';
import { getStorageChart, getStorageWarehouse } from '../api/statistical_analysis_api';
import { LogUtil } from '../common/logutil';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import type { FigureRow, WarehouseRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { CustomRadio } from '../widgets/custom_radio';
import { PagedList } from '../widgets/paged_list';
import { PullSelectWidget } from '../widgets/pull_select_widget';
import { useLoad } from '../widgets/use_load';
import { chartText, yardChartOption, type UnitChoice } from './chart_options';
import { ChartBox, ChartView, useChartLoading } from './chart_view';
import { plainText } from './dashboard_text';
import { PAGE_SIZE, projectId, SectionHeader, UNIT_OPTIONS, unitOf } from './dashboard_parts';

type WarehouseState = FigureRow;

/**
 * The initial choice of the chart's filter; its `-1` is also what the first request sends.
 */
const ALL_WAREHOUSES = new SelectItems({ value: '-1', label: '全部仓库' });

/** "全部仓库", then the project's warehouses as home loaded them. */
function warehouseOptions(warehouses: readonly WarehouseRecord[]): SelectItems[] {
  // Returning an empty array from `flatMap` drops a warehouse whose id has no text, since it could
  // not be asked for. Three warehouses, one of them without an id, give two items, or three
  // options with the leading all-warehouses entry.
  const items = warehouses.flatMap((w) => {
    const id = chartText(w.id);
    return id === '' ? [] : [new SelectItems({ value: id, label: chartText(w.warehouseName), dict: w })];
  });
  return [ALL_WAREHOUSES, ...items];
}

/** Yard stock over time for all warehouses or one, above the paged present state of each warehouse. */
export function StorageYardStock() {
  // The initializer runs once per mount, so a warehouse list that changes while the page is shown
  // takes effect only when the page is opened again.
  const [options] = useState(() => {
    LogUtil.d(GlobalConfig.warehouseList);
    return warehouseOptions(GlobalConfig.warehouseList);
  });
  const [warehouse, setWarehouse] = useState(ALL_WAREHOUSES);
  const [chartUnit, setChartUnit] = useState<UnitChoice>('1');
  const [listUnit, setListUnit] = useState<UnitChoice>('1');
  const [points, setPoints] = useState<readonly unknown[]>([]);
  const charts = useChartLoading();
  const chartLoad = useLoad();

  // Takes warehouse and unit as arguments instead of reading state, since its callers have only
  // just set one of them and the closure still holds the old value.
  const getChartInfo = (warehouseId: string, unit: UnitChoice) => {
    void chartLoad.run(
      () => getStorageChart({ projectId: projectId(), warehouseId, radioValueChart: unit }),
      (answer) => {
        // On a failed answer the previous points stay, so the chart keeps its last curve instead
        // of going blank.
        if (answer.kind === 'ok') setPoints(answer.value);
      },
    );
  };

  // Sends the same values the states start with, all warehouses and volume; change those defaults
  // and these arguments together.
  useEffect(() => {
    getChartInfo('-1', '1');
    // Loads once, when the page is made current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The warehouse filter governs the chart only; the list goes by its own unit.
  const loadStates = useCallback(
    async (page: number) =>
      valueOf(await getStorageWarehouse({ projectId: projectId(), radioValueTable: listUnit, page, 'page-size': PAGE_SIZE })),
    [listUnit],
  );
  // Needs nothing from the component, so one function serves for the page's lifetime and the list
  // is not given a new renderer on each render.
  const renderRow = useCallback((row: WarehouseState) => <WarehouseCard row={row} />, []);
  // Depends on the unit as well as the points, so a unit change rebuilds the option at once from
  // the points held, and again when the new answer arrives.
  const option = useMemo(() => yardChartOption(points, chartUnit), [points, chartUnit]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SectionHeader title="堆场库存曲线">
        <PullSelectWidget
          items={options}
          label={warehouse.label}
          backColor={AppColors.white}
          textAlign="center"
          onChange={(item) => {
            // Uses the unit in force, while the radio below uses the warehouse in force, so
            // neither choice resets the other.
            setWarehouse(item);
            getChartInfo(item.value ?? '-1', chartUnit);
          }}
        />
      </SectionHeader>
      <CustomRadio
        title=""
        options={UNIT_OPTIONS}
        onChange={(item) => {
          // Kept in a local because `chartUnit` still holds the previous unit until the next
          // render, and the request must go out with the new one.
          const unit = unitOf(item);
          setChartUnit(unit);
          getChartInfo(warehouse.value ?? '-1', unit);
        }}
        required={false}
        marginTop={0}
      />
      <ChartBox loading={charts.loading}>
        <ChartView option={option} height={ScreenUtil.h(200)} onLoad={charts.onLoad} onMessage={charts.onMessage} />
      </ChartBox>
      <div style={{ marginTop: 8 }}>
        <SectionHeader title="实时库存状态">
          <CustomRadio title="" options={UNIT_OPTIONS} onChange={(item) => setListUnit(unitOf(item))} required={false} marginTop={0} />
        </SectionHeader>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList load={loadStates} renderRow={renderRow} reloadKey={listUnit} />
      </div>
    </div>
  );
}

/**
 * Shows one warehouse's total and its normal, repair and scrapped counts as they come, without a
 * unit; the list's radio decides which measure was requested.
 */
function WarehouseCard({ row }: { row: WarehouseState }) {
  const small = { fontSize: Styles.NormalFont, color: AppColors.grey };
  return (
    <div data-testid="warehouse-state" style={{ background: AppColors.white, margin: '8px 0 0', padding: '10px 16px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ fontSize: Styles.Middle16Font, fontWeight: 500, color: AppColors.text, overflowWrap: 'anywhere' }}>{plainText(row.warehouse)}</span>
        <span style={{ fontSize: Styles.Middle16Font, color: AppColors.primary }}>{plainText(row.total)}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 6 }}>
        <span style={small}>正常:{plainText(row.normal)}</span>
        <span style={small}>维修:{plainText(row.maintain)}</span>
        <span style={small}>报废:{plainText(row.scrap)}</span>
      </div>
    </div>
  );
}
