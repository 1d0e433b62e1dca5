/*
 * Renders the report form for one problem kind and submits what was entered as a new task. Most
 * fields have a state of their own, while the responsible parties share one object; each render
 * gathers them into a single form value that both the check and the request builder read. Text
 * rows, pickers opened through the navigator and the embedded sections write back through the
 * setters. The bottom button hands the submit flow the check, the photos, the loading overlay, the
 * write call and the steps that follow it.
 */
import { useState } from 'react';
import { submitTask } from '../../api/task_api';
import { nav } from '../../common/navigator';
import { bus } from '../../common/notification';
import { AppColors, Styles } from '../../common/theme';
import { GlobalConfig } from '../../config/global_config';
import { RouteConfig } from '../../config/routeConfig';
import type { PickedPhoto } from '../../models/picked_photo';
import { textOf, type ComponentRecord, type OrdinanceNode } from '../../models/records';
import { showToast } from '../../platform/toast';
import { AppPage } from '../../widgets/app_page';
import { blurOnBackground } from '../../widgets/blur_on_background';
import { BottomButton } from '../../widgets/bottom_button';
import { CustomLoading } from '../../widgets/custom_loading';
import { PhotoSection } from '../../widgets/photo_section';
import { SelectRow } from '../../widgets/select_row';
import { SelectWidget } from '../../widgets/select_widget';
import { useSubmitFlow } from '../../widgets/submit_flow';
import { TextAreaWidget } from '../../widgets/text_area_widget';
import { formProblem, picked } from './problem_form';
import { Heading, OutlineBox } from './problem_form_rows';
import type { ProblemKind } from './problem_kind';
import { buildCreateRequest, LEVEL_TEXTS, type FlowDepartment, type NodeUser, type ProblemForm } from './problem_record';
import { RelatedComponents } from './related_components';
import { NO_RESPONSIBILITY, ResponsibilitySection, type Responsibility } from './responsibility_section';

/**
 * The label text is itself the value: the form holds it as shown, and it becomes a number only
 * when the request is built. A level outside LEVEL_TEXTS would leave no button checked.
 */
function LevelRadio({ level, onChange }: { level: string; onChange: (level: string) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: AppColors.white, padding: '12px 16px', gap: 16, fontSize: Styles.MiddleFont17 }}>
      <span style={{ flex: 1, color: AppColors.text }}>问题等级</span>
      {LEVEL_TEXTS.map((label) => (
        <label key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
          {label}
          <input type="radio" name="level" checked={level === label} onChange={() => onChange(label)} style={{ accentColor: AppColors.primary, width: 18, height: 18 }} />
        </label>
      ))}
    </div>
  );
}

/** The report form of one problem kind: what is wrong, who rectifies it by when, who answers for it. */
export function ProblemReport({ kind }: { kind: ProblemKind }) {
  // The initializer function builds the overlay once per mounted form; passing a new instance
  // directly would construct another on each render.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  // An empty object means nothing is chosen: its missing id fails the form's check, and its
  // missing name makes the box show its prompt.
  const [ordinance, setOrdinance] = useState<OrdinanceNode>({});
  // A level is chosen from the start, which is why formProblem has no check for it.
  const [level, setLevel] = useState<string>(LEVEL_TEXTS[0]);
  const [summary, setSummary] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [rectifyAsk, setRectifyAsk] = useState('');
  const [deadline, setDeadline] = useState('');
  const [executors, setExecutors] = useState<NodeUser[]>([]);
  const [components, setComponents] = useState<ComponentRecord[]>([]);
  const [responsibility, setResponsibility] = useState<Responsibility>(NO_RESPONSIBILITY);
  const [issueAnalysis, setIssueAnalysis] = useState('');
  const [department, setDepartment] = useState<FlowDepartment>({});

  // Photos stay out of this value because they go to the submit flow separately and come back as
  // attachments. The check and the write of one tap close over the same render's form, so what was
  // checked is what is sent.
  const form: ProblemForm = { ordinance, level, summary, rectifyAsk, deadline, executors, ...responsibility, issueAnalysis, components, department };

  const submit = () =>
    void flow.run({
      // One failing check is told at a time: with nothing filled in, only the toast for the
      // ordinance appears, and the next gap shows on the next tap.
      validate: () => {
        const problem = formProblem(form, kind);
        if (problem !== null) showToast(problem);
        return problem === null;
      },
      photos,
      overlay,
      // The tenant and project section are read when the write runs, not when the form opens. A
      // factory without a tag sends an empty section id.
      write: (attachments) =>
        submitTask(
          buildCreateRequest(form, {
            issueType2: kind.issueType2,
            tenantId: GlobalConfig.tenantId,
            projectSectionId: GlobalConfig.selectFactory.tag ?? '',
            attachments,
          }),
        ),
      onSuccess: () => {
        showToast('提交成功');
        bus.emit('refreshHome');
      },
      leave: () => nav.back(),
    });

  // This flag only draws the marks. formProblem never reads it, so a kind with unmarked rows still
  // refuses an empty summary or deadline.
  const required = kind.requiredMarks;
  const footer = <BottomButton text="确认提交" onTap={submit} />;

  // The text areas are given no value and only report changes, so setting their state from code
  // would not alter what they show. Picker results pass through `picked`, which keeps the earlier
  // choice when nothing comes back. The responsibility section reports partial changes; merging
  // them into the held state, not into this render's copy, lets two changes made before the next
  // render both survive.
  return (
    <AppPage title={kind.formTitle} footer={footer} bodyStyle={{ background: AppColors.lightPage }}>
      <div onClick={blurOnBackground} style={{ paddingBottom: 16 }}>
        <Heading>{kind.ordinanceHeading}</Heading>
        <OutlineBox
          label={ordinance.name !== undefined && ordinance.name !== null ? String(ordinance.name) : '选择标准/条例'}
          onTap={() => void nav.open(kind.routes.ordinance).then(picked(setOrdinance))}
        />
        <div style={{ height: 8 }} />
        <LevelRadio level={level} onChange={setLevel} />
        <TextAreaWidget title="问题描述" hint="请输入" required={required} onChange={setSummary} />
        <PhotoSection heading={`问题照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
        <TextAreaWidget title="整改要求" hint="请输入" required={required} onChange={setRectifyAsk} />
        <SelectRow title="整改期限" selectType="YMD" required={required} value={deadline} onChange={setDeadline} />
        <SelectWidget
          title="整改人员"
          required={required}
          name={executors.map((person) => textOf(person.name)).join(',')}
          onTap={() => void nav.open(RouteConfig.selectPerson).then(picked(setExecutors))}
        />
        <RelatedComponents components={components} onChange={setComponents} />
        <ResponsibilitySection kind={kind} value={responsibility} onChange={(change) => setResponsibility((held) => ({ ...held, ...change }))} />
        <div style={{ height: 8 }} />
        <TextAreaWidget title="原因分析" hint="请输入" required={required} onChange={setIssueAnalysis} />
        <SelectWidget
          title="复检部门"
          required={required}
          name={textOf(department.name)}
          onTap={() => void nav.open(RouteConfig.selectDepartment).then(picked(setDepartment))}
        />
      </div>
    </AppPage>
  );
}
