import { AppColors, Styles } from '../../common/theme';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { getPunishType } from '../../api/factory_api';
import { getComponentDetail } from '../../api/product_api';
import { getTeam, getWorkArea, submitTask } from '../../api/task_api';
import { valueOf } from '../../api/reply';
import { images } from '../../assets/icons';
import { QrScan, showScanRefusal } from '../../common/QRScan';
import { LogUtil } from '../../common/logutil';
import { nav } from '../../common/navigator';
import { bus } from '../../common/notification';
import { NumLengthInputFormatter } from '../../common/num_length_input_formatter';
import { GlobalConfig } from '../../config/global_config';
import { RouteConfig } from '../../config/routeConfig';
import type { PickedPhoto } from '../../models/picked_photo';
import { SelectItems } from '../../models/selectItem';
import { showToast } from '../../platform/toast';
import { PhotoSection } from '../../widgets/photo_section';
import { ScanSquare } from '../../widgets/scan_square';
import { blurOnBackground } from '../../widgets/blur_on_background';
import { textOf, type OrdinanceNode } from '../../models/records';
import { BottomButton } from '../../widgets/bottom_button';
import { AppPage } from '../../widgets/app_page';
import { CustomInput } from '../../widgets/custom_input';
import { CustomLoading } from '../../widgets/custom_loading';
import { CustomSelectWidget } from '../../widgets/custom_select_widget';
import { SelectRow } from '../../widgets/select_row';
import { SelectWidget } from '../../widgets/select_widget';
import { useSubmitFlow } from '../../widgets/submit_flow';
import { TextAreaWidget } from '../../widgets/text_area_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { DigitsOnlyInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import { ComponentAdder, componentLines, formProblem, idNameOptions, punishmentOptions, withComponent, type ComponentRow } from './problem_form';
import type { ProblemKind } from './problem_kind';
import {
  buildCreateRequest,
  FINE_PUNISHMENT,
  LEVEL_TEXTS,
  STOP_WORK_PUNISHMENT,
  type FlowDepartment,
  type NodeUser,
  type ProblemForm,
  type PunishedWorker,
} from './problem_record';

const BLUE = AppColors.primary;
const DIGITS_20 = [new DigitsOnlyInputFormatter(), new LengthLimitingTextInputFormatter(20)];
const FINE_20 = [new LengthLimitingTextInputFormatter(20), new NumLengthInputFormatter(2)];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Heading({ children }: { children: ReactNode }) {
  return <div style={{ padding: '12px 16px 6px', color: AppColors.hint, fontSize: Styles.NormalFont }}>{children}</div>;
}

function OutlineBox({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ margin: '0 16px', padding: '10px 12px', border: `1px solid ${BLUE}`, borderRadius: 4, background: AppColors.white, color: BLUE, fontSize: Styles.Middle15Font, textAlign: 'center', cursor: 'pointer' }}
    >
      {label}
    </div>
  );
}

function LevelRadio({ level, onChange }: { level: string; onChange: (level: string) => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: AppColors.white, padding: '12px 16px', gap: 16, fontSize: Styles.MiddleFont17 }}>
      <span style={{ flex: 1, color: AppColors.text }}>问题等级</span>
      {LEVEL_TEXTS.map((label) => (
        <label key={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
          {label}
          <input type="radio" name="level" checked={level === label} onChange={() => onChange(label)} style={{ accentColor: BLUE, width: 18, height: 18 }} />
        </label>
      ))}
    </div>
  );
}

function ComponentCard({ row, onDelete }: { row: ComponentRow; onDelete: () => void }) {
  const lines = componentLines(row);
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <img src={images.delete} alt="" width={16} height={16} />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
      style={{ margin: '0 10px 8px', borderRadius: 6 }}
    >
      <div style={{ background: AppColors.white, padding: '8px 12px', fontSize: Styles.NormalFont, color: AppColors.grey }} data-testid="form-component">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: AppColors.text, fontSize: Styles.Middle15Font }}>
          <span style={{ width: 3, height: 12, background: BLUE }} />
          {lines.kind}
        </div>
        <div>{lines.code}</div>
        <div>{lines.order}</div>
        <div>{lines.level}</div>
      </div>
    </SwipeAction>
  );
}

const emptyItem = new SelectItems();

/** The report form of one problem kind: what is wrong, who rectifies it by when, who answers for it. */
export function ProblemReport({ kind }: { kind: ProblemKind }) {
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [adder] = useState(() => new ComponentAdder(getComponentDetail));
  const [ordinance, setOrdinance] = useState<OrdinanceNode>({});
  const [level, setLevel] = useState<string>(LEVEL_TEXTS[0]);
  const [summary, setSummary] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const [rectifyAsk, setRectifyAsk] = useState('');
  const [deadline, setDeadline] = useState('');
  const [executors, setExecutors] = useState<NodeUser[]>([]);
  const [components, setComponents] = useState<ComponentRow[]>([]);
  const [componentsHidden, setComponentsHidden] = useState(false);
  const [areaOptions, setAreaOptions] = useState<SelectItems[]>([]);
  const [workArea, setWorkArea] = useState<SelectItems>(emptyItem);
  const [teamOptions, setTeamOptions] = useState<SelectItems[]>([]);
  const [team, setTeam] = useState<SelectItems>(emptyItem);
  const [punishOptions, setPunishOptions] = useState<SelectItems[]>([]);
  const [punishment, setPunishment] = useState<SelectItems>(emptyItem);
  const [teamScore, setTeamScore] = useState('');
  const [teamAmount, setTeamAmount] = useState('');
  const [suspensionDays, setSuspensionDays] = useState('');
  const [punishedWorkers, setPunishedWorkers] = useState<PunishedWorker[]>([]);
  const [issueAnalysis, setIssueAnalysis] = useState('');
  const [department, setDepartment] = useState<FlowDepartment>({});
  // The team inputs keep their texts while a punishment hides them, as the record's values do.
  const [scoreText] = useState(() => new TextEditingController());
  const [amountText] = useState(() => new TextEditingController());
  const [daysText] = useState(() => new TextEditingController());
  const chosenArea = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void getWorkArea({ projectSectionId: GlobalConfig.selectFactory.tag ?? '' }).then((reply) => {
      const options = idNameOptions(reply);
      if (mounted.current && options) setAreaOptions(options);
      LogUtil.d(reply);
    });
    void getPunishType({ codeType: 'BIM-TW-163' }).then((reply) => {
      const entries = valueOf(reply);
      if (mounted.current && entries) setPunishOptions(punishmentOptions(entries));
      LogUtil.d(reply);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseArea = (item: SelectItems) => {
    setWorkArea(item);
    setTeamOptions([]);
    setTeam(emptyItem);
    chosenArea.current = item.value;
    void getTeam({ workAreaId: item.value ?? '' }).then((reply) => {
      const options = idNameOptions(reply);
      // A late answer for an area the user has since left would offer that area's teams.
      if (mounted.current && options && chosenArea.current === item.value) setTeamOptions(options);
      LogUtil.d(reply);
    });
  };

  // A picker left by the back key hands back nothing, which leaves the form as it was.
  const take = <T,>(apply: (result: T) => void) => (result: T | undefined) => {
    if (result !== undefined && result !== null) apply(result);
  };

  const scan = async () => {
    const result = await QrScan.scan({ type: 1 });
    if (!result) return;
    if (result.type !== 1) {
      showScanRefusal('请扫描构件二维码！');
      return;
    }
    // A component code without an id names no component: nothing to look up.
    if (!result.code) return;
    const outcome = await adder.add(result.code, components);
    if (!mounted.current) return;
    if ('scrapped' in outcome) showToast('构件已经报废');
    else if ('added' in outcome) setComponents((rows) => withComponent(rows, outcome.added));
  };

  const addPunished = () => {
    if (!team.value) {
      showToast('请先选择班组');
      return;
    }
    void nav.open(RouteConfig.selectPunishPerson, team).then(take(setPunishedWorkers));
  };

  const form: ProblemForm = {
    ordinance,
    level,
    summary,
    rectifyAsk,
    deadline,
    executors,
    workArea,
    team,
    punishment,
    teamScore,
    teamAmount,
    suspensionDays,
    issueAnalysis,
    punishedWorkers,
    components,
    department,
  };

  const submit = () =>
    void flow.run({
      validate: () => {
        const problem = formProblem(form, kind);
        if (problem !== null) showToast(problem);
        return problem === null;
      },
      photos,
      overlay,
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

  const required = kind.requiredMarks;
  const half: CSSProperties = { flex: 1, minWidth: 0 };
  const code = punishment.value;
  const extraInput =
    code === FINE_PUNISHMENT ? (
      <div style={half}>
        <CustomInput title="罚金" hintText="请输入" required={false} keyboardType="decimal" inputFormatters={FINE_20} textInput={amountText} textChange={setTeamAmount} textFont={Styles.Middle15Font} />
      </div>
    ) : code === STOP_WORK_PUNISHMENT ? (
      <div style={half}>
        <CustomInput title="天数" hintText="停工天数" required={false} keyboardType="number" inputFormatters={DIGITS_20} textInput={daysText} textChange={setSuspensionDays} textFont={Styles.Middle15Font} />
      </div>
    ) : kind.pointsFillLine ? null : (
      <div style={half} data-testid="points-spacer" />
    );

  const footer = <BottomButton text="确认提交" onTap={submit} />;

  return (
    <AppPage title={kind.formTitle} footer={footer} bodyStyle={{ background: '#FAFAFA' }}>
      <div onClick={blurOnBackground} style={{ paddingBottom: 16 }}>
        <Heading>{kind.ordinanceHeading}</Heading>
        <OutlineBox
          label={ordinance.name !== undefined && ordinance.name !== null ? text(ordinance.name) : '选择标准/条例'}
          onTap={() => void nav.open(kind.routes.ordinance).then(take(setOrdinance))}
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
          onTap={() => void nav.open(RouteConfig.selectPerson).then(take(setExecutors))}
        />
        <Heading>关联构件</Heading>
        <div style={{ display: 'flex', alignItems: 'center', background: AppColors.white, padding: '8px 16px', fontSize: Styles.NormalFont, gap: 8 }}>
          <span>
            已选构件（<span style={{ color: BLUE }}>{components.length}</span>）
          </span>
          <span role="button" style={{ color: BLUE, cursor: 'pointer' }} onClick={() => setComponentsHidden((hidden) => !hidden)}>
            点击查看
          </span>
          <span style={{ flex: 1 }} />
          <ScanSquare label="扫码添加构件" showLabel onTap={() => void scan()} />
        </div>
        {componentsHidden
          ? null
          : components.map((row, index) => (
              <div key={text(row.id) || index} style={{ marginTop: 8 }}>
                <ComponentCard row={row} onDelete={() => setComponents((rows) => rows.filter((_, i) => i !== index))} />
              </div>
            ))}
        <Heading>责任关联</Heading>
        <CustomSelectWidget title="选择工区" require={required} items={areaOptions} value={workArea.label} onChange={chooseArea} />
        {kind.teamRowAlways || workArea.value ? (
          <CustomSelectWidget title="选择班组" require={required} items={teamOptions} value={team.label} onChange={setTeam} />
        ) : null}
        <CustomSelectWidget title="选择处罚" require={required} items={punishOptions} value={punishment.label} onChange={setPunishment} />
        {code ? (
          <div style={{ display: 'flex', background: AppColors.white }}>
            <div style={half}>
              <CustomInput title="扣分" hintText="请输入" required={false} inputFormatters={DIGITS_20} textInput={scoreText} textChange={setTeamScore} textFont={Styles.Middle15Font} />
            </div>
            {extraInput}
          </div>
        ) : null}
        <div style={{ height: 8 }} />
        <OutlineBox label="添加个人处罚" onTap={addPunished} />
        {punishedWorkers.map((worker, index) => (
          <div key={index} style={{ background: AppColors.white, margin: '8px 16px 0', padding: '8px 12px', fontSize: Styles.NormalFont, whiteSpace: 'pre-wrap' }} data-testid="punished-line">
            {`${worker.name}:${worker.punishType} 扣分${worker.point}`}
          </div>
        ))}
        <div style={{ height: 8 }} />
        <TextAreaWidget title="原因分析" hint="请输入" required={required} onChange={setIssueAnalysis} />
        <SelectWidget
          title="复检部门"
          required={required}
          name={text(department.name)}
          onTap={() => void nav.open(RouteConfig.selectDepartment).then(take(setDepartment))}
        />
      </div>
    </AppPage>
  );
}
