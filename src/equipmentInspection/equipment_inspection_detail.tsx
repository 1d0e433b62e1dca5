/*
 * Shows the saved check of one equipment within a plan: its answers, the inspector's note and the
 * stored photos, with a shortcut to the check form. One request keyed by equipment and plan fills
 * a single record. The three parts are derived from that record on each render rather than stored,
 * so they can't drift apart. The only other state is whether the answer list is folded away.
 */
import { useEffect, useState } from 'react';
import { AttachmentImageUrl } from '../api/attachments';
import { getEquipmentCheckHistory } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig, type EquipmentOfPlanArgs } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { EquipmentHead, SectionHeader } from './equipment_parts';
import { checkAnswers, checkNote } from './check_record';
import { fileIds } from './equipment_record';
import { dashed, formValue, type EquipmentCheck } from '../models/records';
import { tappable } from '../widgets/tappable';

const box = { background: AppColors.white, padding: '10px 16px', fontSize: Styles.NormalFont, color: AppColors.darkText } as const;

export function EquipmentInspectionDetail() {
  const args = useRouteArgument(RouteConfig.equipmentInspectionDetail);
  const equipment = args?.equipment ?? {};
  const planId = args?.planId;
  const { run } = useLoad({ overlaySeconds: 30, overlayText: '读取中...', closeOverlayOnLeave: true });
  // Starts as an empty object, not null, so the derivations below need no loading case. Before the
  // answer, and after a failed one, the page shows a count of 0, "--" for the note and no photo
  // section.
  const [record, setRecord] = useState<EquipmentCheck>({});
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    void run(
      () => getEquipmentCheckHistory({ equipmentId: formValue(equipment.id), planId: formValue(planId) }),
      (reply) => {
        if (reply.kind === 'ok') setRecord(reply.value);
      },
    );
  }, [equipment.id, planId, run]);

  const answers = checkAnswers(record);
  const inspection = checkNote(record);
  // Turns the attachment list into picture URLs, one for each file id found. An empty result drops
  // the photo section together with its header.
  const photos = fileIds(record.equRecordAttList).map(AttachmentImageUrl);

  // `satisfies` checks the argument against what the check form expects from its route, without a
  // cast that could hide a missing member.
  const startCheck = (
    <span
      {...tappable(() => void nav.open(RouteConfig.addEquipmentInspection, { equipment, planId } satisfies EquipmentOfPlanArgs))}
      style={{ color: AppColors.paleText, fontSize: Styles.NormalFont, cursor: 'pointer' }}
    >
      开始检查
    </span>
  );

  // Folds only the list of answers; the count beside it stays visible. With no answers the chip
  // still changes its text, but there is no box to show or hide.
  const chip = (
    <span
      {...tappable(() => setCollapsed((c) => !c))}
      style={{ marginLeft: 8, padding: '2px 8px', borderRadius: 10, background: AppColors.chip, color: AppColors.primary, fontSize: Styles.SmallFont, cursor: 'pointer' }}
    >
      {collapsed ? '点击查看' : '点击收起'}
    </span>
  );

  return (
    <AppPage title="巡检详情" right={startCheck} bodyStyle={{ background: AppColors.lightPage }}>
      <SectionHeader text="基本信息" />
      <EquipmentHead equipment={equipment} zoomable />
      <SectionHeader
        text="关联检查内容"
        right={
          <span style={{ display: 'flex', alignItems: 'center', fontSize: Styles.NormalFont, color: AppColors.hint }}>
            <span data-testid="answer-count">{answers.length}</span>
            {chip}
          </span>
        }
      />
      {!collapsed && answers.length > 0 && (
        <div style={box}>
          {answers.map((answer, index) => (
            <div key={index} style={{ padding: '4px 0' }}>
              {dashed(answer.checkName)}：{dashed(answer.checkResultName)}
            </div>
          ))}
        </div>
      )}
      <SectionHeader text="检查信息" />
      <div style={box}>{dashed(inspection.checkResult)}</div>
      {photos.length > 0 && (
        <>
          <SectionHeader text="现场图片" />
          <div style={{ background: AppColors.white }}>
            <ImagesWatchWidget2 urls={photos} deletable={false} />
          </div>
        </>
      )}
    </AppPage>
  );
}
