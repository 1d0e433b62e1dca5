/*
 * Shows one equipment record with its maintenance history and leads on to the report form for it.
 * A single load fetches the state dictionary and then the record, and its result fills three
 * pieces of state: the record, the card entries and the dictionary. The detail lines are
 * recomputed from these on each render, so they show placeholders until the answers arrive.
 * Opening or closing a card changes only the entries.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import type { DictItem } from '../api/api_support';
import { getPunishType } from '../api/factory_api';
import { getEquipmentInfo } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { SectionHeader } from './equipment_parts';
import { maintenanceRecords, stateDictionary, stateName, toggleHide } from './equipment_record';
import { MaintenanceCard } from './maintenance_card';
import { formValue, nullText, type EquipmentRecord, type MaintenanceRecord } from '../models/records';

export function EquipmentDetail() {
  const equipmentId = useRouteArgument(RouteConfig.equipmentDetail);
  const { run } = useLoad({ overlaySeconds: 30 });
  const [record, setRecord] = useState<EquipmentRecord | null>(null);
  // The cards' copies of the record's maintenance records, each holding whether it is open.
  const [entries, setEntries] = useState<MaintenanceRecord[]>([]);
  const [dictionary, setDictionary] = useState<DictItem[]>([]);

  useEffect(() => {
    void run(
      async () => {
        // The record is asked for only once the dictionary has answered, whatever it answered.
        const states = await getPunishType({ codeType: 'JX-STATE' });
        LogUtil.d(states);
        // Both replies are handed on together, so the state name and the record appear in one step
        // instead of the status first showing without its name.
        return { states, reply: await getEquipmentInfo({ id: formValue(equipmentId) }) };
      },
      ({ states, reply }) => {
        // The two replies are judged separately: a failed dictionary still lets the record show,
        // only without entries to look the state name up in, and a failed record still keeps the
        // dictionary.
        if (states.kind === 'ok') setDictionary(stateDictionary(states.value));
        if (reply.kind !== 'ok') return;
        setRecord(reply.value);
        // Replaces the whole list, so a fresh load also resets which cards are open.
        setEntries(maintenanceRecords(reply.value));
      },
    );
  }, [equipmentId, run]);

  // The empty object lets the lines render before the load. A missing field then reads as the word
  // null, e.g. "设备编号  null", while the status stays blank.
  const shown = record ?? {};
  // Each label doubles as the React key, so labels must be unique. Their two trailing spaces are
  // the gap before the value and survive only because the line is styled `pre-wrap`.
  const lines: [string, string][] = [
    ['设备编号  ', nullText(shown.code)],
    ['设备名称  ', nullText(shown.equipmentName)],
    ['入场时间  ', nullText(shown.entryDateStr)],
    ['责任人  ', nullText(shown.contactPerson)],
    ['联系电话  ', nullText(shown.contactPersonTel)],
    ['状态  ', stateName(dictionary, shown.status)],
  ];

  const footer = (
    <div style={{ padding: '12px 16px' }}>
      <Button
        block
        color="primary"
        // The report needs the equipment: it opens once the record is in.
        disabled={record === null}
        style={buttonStyle}
        onClick={() => {
          // Repeats the `disabled` condition because TypeScript can't narrow `record` from a prop;
          // the call needs a non-null record.
          if (record !== null) void nav.replace(RouteConfig.equipmentProblemReport, record);
        }}
      >
        设备养护/维修
      </Button>
    </div>
  );

  return (
    <AppPage title="设备详情" bodyStyle={{ background: AppColors.lightPage }} footer={footer}>
      <div style={{ background: AppColors.white, padding: '4px 16px' }}>
        {lines.map(([label, value]) => (
          <div key={label} data-testid="detail-line" style={{ padding: '8px 0', fontSize: Styles.Middle15Font, color: AppColors.darkText, whiteSpace: 'pre-wrap' }}>
            {label}
            {value}
          </div>
        ))}
      </div>
      <SectionHeader text="保养维修记录" />
      {entries.map((entry, index) => (
        <MaintenanceCard
          key={index}
          entry={entry}
          onToggle={() => setEntries((list) => list.map((one, i) => (i === index ? toggleHide(one) : one)))}
        />
      ))}
    </AppPage>
  );
}

/**
 * The cast is needed because `CSSProperties` has no keys for CSS custom properties, which is how
 * the antd-mobile button takes its colours. Being declared below the component is fine, as it is
 * read only at render time.
 */
const buttonStyle = {
  height: 46,
  borderRadius: 12,
  fontSize: Styles.MainButtonTextFont,
  '--background-color': AppColors.primary,
  '--border-color': AppColors.primary,
} as CSSProperties;
