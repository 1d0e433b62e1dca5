/*
 * Runs the two workflow tasks on a problem, rectification and recheck, as one component steered by
 * a table of texts and decisions. The route argument names the problem to load and the task to
 * finish, while the note and photos gather in local state until a decision button is tapped. That
 * tap hands the submit flow its checks for before and after the dialog, the write that turns the
 * loaded record into request fields, and the steps for a refusal, a success and leaving. Flags on
 * the problem kind move the checks to either side of the dialog.
 */
import { AppColors, Styles } from '../../common/theme';
import { useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { failed } from '../../api/reply';
import { submitQsCheckRecord } from '../../api/task_api';
import { nav, useRouteArgument } from '../../common/navigator';
import { bus } from '../../common/notification';
import { GlobalConfig } from '../../config/global_config';
import type { TaskArgs } from '../../config/routeConfig';
import type { PickedPhoto } from '../../models/picked_photo';
import { showToast } from '../../platform/toast';
import { PhotoSection } from '../../widgets/photo_section';
import { blurOnBackground } from '../../widgets/blur_on_background';
import { AppPage } from '../../widgets/app_page';
import { CustomLoading } from '../../widgets/custom_loading';
import { useSubmitFlow, type SubmitSteps } from '../../widgets/submit_flow';
import { TextAreaWidget } from '../../widgets/text_area_widget';
import type { ProblemKind } from './problem_kind';
import { buildUpdateRequest, type UpdateStep } from './problem_record';
import { ComponentSection, OtherInfoSection, ProblemHead, PunishmentSection, TimelineSection, useProblem } from './problem_view';

/**
 * Indexes both `MODES` and `kind.routes`, so a new mode needs an entry in each.
 */
export type TaskMode = 'rectify' | 'recheck';

/**
 * One footer button. The label doubles as its React key, so labels within a mode must differ.
 */
interface Decision {
  label: string;
  question: string;
  issueStatus: UpdateStep['issueStatus'];
}

/**
 * `note.key` names the record field the note overwrites, so a rectification leaves the `remark` as
 * loaded and a recheck leaves the `opinion`. In the timeline's rules, going from "3" to "4" closes
 * the problem, while "3" to "2" is a recheck that leaves it open.
 */
const MODES = {
  rectify: {
    title: '问题整改',
    note: { title: '整改说明', hint: '请输入整改说明', missing: '请输入整改说明', key: 'opinion' as const },
    decisions: [{ label: '申请复检', question: '确认提交吗？', issueStatus: '3' }] as Decision[],
  },
  recheck: {
    title: '复检',
    note: { title: '复检记录', hint: '请输入复检记录', missing: '请输入复检记录', key: 'remark' as const },
    decisions: [
      { label: '通过复检', question: '确认通过吗？', issueStatus: '4' },
      { label: '继续整改', question: '确认拒绝吗？', issueStatus: '2' },
    ] as Decision[],
  },
};

/** Shown when a submit comes before the record: nothing can be sent back yet. */
export const NOT_LOADED_TOAST = '问题记录尚未加载，请稍后再试';

/**
 * Picked by the button's position, so a mode with a third decision needs a third entry here. The
 * casts are there because `CSSProperties` has no CSS custom properties.
 */
const buttonStyles: CSSProperties[] = [
  { '--background-color': AppColors.primary, '--border-color': AppColors.primary, '--text-color': AppColors.white } as CSSProperties,
  { '--background-color': AppColors.white, '--border-color': AppColors.red, '--text-color': AppColors.red } as CSSProperties,
];
/**
 * Takes the place of `buttonStyles[0]` for the first button of a recheck; a rectification keeps
 * the solid primary one.
 */
const passStyle = { '--background-color': AppColors.passTint, '--border-color': AppColors.primary, '--text-color': AppColors.primary } as CSSProperties;

/**
 * A workflow task on a problem: the problem as the detail shows it, a note and photos, and the
 * decisions that send the record back with its new status.
 */
export function ProblemTask({ kind, mode }: { kind: ProblemKind; mode: TaskMode }) {
  // Without a route argument the fields read as undefined, and both ids end up as empty text
  // instead of failing the render.
  const args: Partial<TaskArgs> = useRouteArgument(kind.routes[mode]) ?? {};
  const state = useProblem(args.businessId, kind);
  const spec = MODES[mode];
  // The initializer form keeps one overlay for the component's whole life; a plain `new` in the
  // body would make another on each render.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [note, setNote] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  // Answers and toasts in one go, so a submit must reach it at one stage only, or the user is told
  // twice.
  const noteGiven = () => {
    if (note !== '') return true;
    showToast(spec.note.missing);
    return false;
  };
  const recordLoaded = () => {
    if (state.loaded) return true;
    showToast(NOT_LOADED_TOAST);
    return false;
  };

  const decide = async (decision: Decision) => {
    // True just for a recheck of a kind that does not confirm first. A rectification always tests
    // its note after the dialog.
    const noteBeforeDialog = mode === 'recheck' && !kind.recheckConfirmFirst;
    const steps: Pick<SubmitSteps, 'validate' | 'validateAfterConfirm'> = {
      // Without the record there is nothing to send back: ignored at the tap, or told after the dialog.
      validate: () => (kind.tellUnloaded || state.loaded) && (!noteBeforeDialog || noteGiven()),
      // The note comes before the record: when both are missing, only the note's toast appears.
      // The `||` skips a note already tested at the tap.
      validateAfterConfirm: () => (noteBeforeDialog || noteGiven()) && (!kind.tellUnloaded || recordLoaded()),
    };
    await flow.run({
      ...steps,
      confirmText: decision.question,
      photos,
      overlay,
      // The flow passes in the attachment records. Note, record and task id are those of the
      // render in which the button was tapped.
      write: async (attachments) => {
        const fields = buildUpdateRequest(state.view.record, {
          noteKey: spec.note.key,
          note,
          issueStatus: decision.issueStatus,
          taskId: args.taskId === undefined || args.taskId === null ? '' : String(args.taskId),
          tenantId: GlobalConfig.tenantId,
          attachments,
        });
        // Null fields mean that there is no record to send back; `failed` then serves as the reply
        // and no request goes out.
        return fields ? submitQsCheckRecord(fields) : failed;
      },
      // A refused recheck adds no toast here, whatever the kind. An empty message falls back to a
      // general text.
      onRefused: (refusal) => {
        if (mode === 'rectify' && kind.rectifyRefusalToast) showToast(refusal.message === '' ? '提交失败' : refusal.message);
      },
      onSuccess: () => {
        showToast('提交成功');
        bus.emit('refreshHome');
      },
      leave: () => nav.back(),
    });
  };

  const footer = (
    <div style={{ display: 'flex', gap: 12, padding: '12px 16px', background: mode === 'recheck' ? AppColors.white : 'transparent' }}>
      {spec.decisions.map((decision, index) => (
        <Button
          key={decision.label}
          block
          fill="solid"
          style={{
            flex: 1,
            height: 46,
            borderRadius: 12,
            fontSize: Styles.MainButtonTextFont,
            ...(mode === 'recheck' && index === 0 ? passStyle : buttonStyles[index]),
          }}
          onClick={() => void decide(decision)}
        >
          {decision.label}
        </Button>
      ))}
    </div>
  );

  // The head keeps its height while the part below scrolls: `minHeight: 0` lets that part shrink
  // below its content, without which the flex item would grow and be cut off by the hidden
  // overflow.
  return (
    <AppPage title={spec.title} footer={footer} bodyStyle={{ background: AppColors.lightPage, overflowY: 'hidden' }}>
      <div style={{ flex: 'none' }}>
        <ProblemHead view={state.view} placeholder={mode === 'recheck'} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }} onClick={blurOnBackground}>
        <ComponentSection elements={state.view.elements} />
        <PunishmentSection rows={state.view.punishments} />
        <div style={{ marginTop: 8 }}>
          <TextAreaWidget title={spec.note.title} hint={spec.note.hint} required onChange={setNote} />
        </div>
        <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
        <TimelineSection flow={state.flow} withComplete={false} />
        <OtherInfoSection state={state} startFolded />
      </div>
    </AppPage>
  );
}
