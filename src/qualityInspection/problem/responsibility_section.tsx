/*
 * Collects who answers for a problem and how they are punished. Areas and punishment types load on
 * mount, teams only after an area is chosen, and the punished workers come back from a separate
 * page that is given the chosen team. The chosen values live in the parent and change through
 * partial updates sent to onChange; the section itself keeps the option lists and the text
 * controllers. A new area clears the team, and the punishment code decides which extra field is
 * drawn.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { getPunishType } from '../../api/factory_api';
import { valueOf } from '../../api/reply';
import { getTeam, getWorkArea } from '../../api/task_api';
import { LogUtil } from '../../common/logutil';
import { nav } from '../../common/navigator';
import { NumLengthInputFormatter } from '../../common/num_length_input_formatter';
import { AppColors, Styles } from '../../common/theme';
import { GlobalConfig } from '../../config/global_config';
import { RouteConfig } from '../../config/routeConfig';
import { SelectItems } from '../../models/selectItem';
import { showToast } from '../../platform/toast';
import { CustomInput } from '../../widgets/custom_input';
import { CustomSelectWidget } from '../../widgets/custom_select_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { DigitsOnlyInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/text_input_formatter';
import { useLoad } from '../../widgets/use_load';
import { idNameOptions, picked, punishmentOptions } from './problem_form';
import { Heading, OutlineBox } from './problem_form_rows';
import type { ProblemKind } from './problem_kind';
import { FINE_PUNISHMENT, STOP_WORK_PUNISHMENT, type ProblemForm } from './problem_record';

/**
 * Shared by the points and the stop-work days: digits only, at most 20 characters.
 */
const DIGITS_20 = [new DigitsOnlyInputFormatter(), new LengthLimitingTextInputFormatter(20)];
/**
 * The fine has no digits-only rule because a decimal amount needs its point; the limit of 20
 * characters still holds.
 */
const FINE_20 = [new LengthLimitingTextInputFormatter(20), new NumLengthInputFormatter(2)];
/**
 * Without minWidth 0 a flex child won't shrink below its content, and the two inputs would not
 * share the row equally.
 */
const half: CSSProperties = { flex: 1, minWidth: 0 };

/** Who answers for a problem: the report form's values of its "责任关联" part. */
export type Responsibility = Pick<ProblemForm, 'workArea' | 'team' | 'punishment' | 'teamScore' | 'teamAmount' | 'suspensionDays' | 'punishedWorkers'>;

/**
 * A blank item instead of null lets the code below read .value and .label without a check first.
 */
const emptyItem = new SelectItems();

/**
 * One shared object for every form that starts from it, so its parts must be replaced, never
 * changed in place; pushing into punishedWorkers would leak into the next form.
 */
export const NO_RESPONSIBILITY: Responsibility = {
  workArea: emptyItem,
  team: emptyItem,
  punishment: emptyItem,
  teamScore: '',
  teamAmount: '',
  suspensionDays: '',
  punishedWorkers: [],
};

/**
 * "责任关联": the work area and its team, the team's punishment with the inputs it asks for, and the
 * personal punishments of the team's workers. Its options load here; its values are the form's.
 */
export function ResponsibilitySection({ kind, value, onChange }: { kind: ProblemKind; value: Responsibility; onChange: (change: Partial<Responsibility>) => void }) {
  const [areaOptions, setAreaOptions] = useState<SelectItems[]>([]);
  const [teamOptions, setTeamOptions] = useState<SelectItems[]>([]);
  const [punishOptions, setPunishOptions] = useState<SelectItems[]>([]);
  // The team inputs keep their texts while a punishment hides them, as the record's values do.
  const [scoreText] = useState(() => new TextEditingController());
  const [amountText] = useState(() => new TextEditingController());
  const [daysText] = useState(() => new TextEditingController());
  // Each request has a loader of its own. A newer run supersedes the older one on the same loader,
  // so a shared one would let the punishment request discard the areas' answer.
  const { run: runAreas } = useLoad();
  // A later area's request supersedes an earlier one: a late answer for an area the user has left is dropped.
  const { run: runTeams } = useLoad();
  const { run: runPunishments } = useLoad();

  useEffect(() => {
    void runAreas(
      () => getWorkArea({ projectSectionId: GlobalConfig.selectFactory.tag ?? '' }),
      (reply) => {
        const options = idNameOptions(valueOf(reply));
        // A reply that gives no options leaves the current ones in place.
        if (options) setAreaOptions(options);
        LogUtil.d(reply);
      },
    );
    void runPunishments(
      () => getPunishType({ codeType: 'BIM-TW-163' }),
      (reply) => {
        const entries = valueOf(reply);
        if (entries) setPunishOptions(punishmentOptions(entries));
        LogUtil.d(reply);
      },
    );
  }, [runAreas, runPunishments]);

  const chooseArea = (item: SelectItems) => {
    // Area and team change in one update, so the form never holds a team of the previous area
    // beside the new one.
    onChange({ workArea: item, team: emptyItem });
    // Emptied before the request starts: while it runs, or if it fails, the select can't offer the
    // previous area's teams.
    setTeamOptions([]);
    void runTeams(
      () => getTeam({ workAreaId: item.value ?? '' }),
      (reply) => {
        const options = idNameOptions(valueOf(reply));
        if (options) setTeamOptions(options);
        LogUtil.d(reply);
      },
    );
  };

  const addPunished = () => {
    // The picker lists the workers of the team it is given, so a team has to be chosen first. The
    // item's value decides this, not its label.
    if (!value.team.value) {
      showToast('请先选择班组');
      return;
    }
    // The page's result replaces the whole list of punished workers; it is not added to the
    // earlier picks.
    void nav.open(RouteConfig.selectPunishPerson, value.team).then(picked((punishedWorkers) => onChange({ punishedWorkers })));
  };

  const required = kind.requiredMarks;
  const code = value.punishment.value;
  // A fine asks for an amount and a stop-work punishment for days. Other codes draw an empty half
  // that keeps the points field at half width, unless the kind lets that field fill the line;
  // qualityKind has pointsFillLine false, so it gets the spacer.
  const extraInput =
    code === FINE_PUNISHMENT ? (
      <div style={half}>
        <CustomInput title="罚金" hintText="请输入" required={false} keyboardType="decimal" inputFormatters={FINE_20} textInput={amountText} textChange={(teamAmount) => onChange({ teamAmount })} textFont={Styles.Middle15Font} />
      </div>
    ) : code === STOP_WORK_PUNISHMENT ? (
      <div style={half}>
        <CustomInput title="天数" hintText="停工天数" required={false} keyboardType="number" inputFormatters={DIGITS_20} textInput={daysText} textChange={(suspensionDays) => onChange({ suspensionDays })} textFont={Styles.Middle15Font} />
      </div>
    ) : kind.pointsFillLine ? null : (
      <div style={half} data-testid="points-spacer" />
    );

  // Without teamRowAlways the team select waits for an area with a value, and the points row waits
  // for a punishment code. A worker 甲 with 警告 and 5 points reads "甲:警告 扣分5".
  return (
    <>
      <Heading>责任关联</Heading>
      <CustomSelectWidget title="选择工区" require={required} items={areaOptions} value={value.workArea.label} onChange={chooseArea} />
      {kind.teamRowAlways || value.workArea.value ? (
        <CustomSelectWidget title="选择班组" require={required} items={teamOptions} value={value.team.label} onChange={(team) => onChange({ team })} />
      ) : null}
      <CustomSelectWidget title="选择处罚" require={required} items={punishOptions} value={value.punishment.label} onChange={(punishment) => onChange({ punishment })} />
      {code ? (
        <div style={{ display: 'flex', background: AppColors.white }}>
          <div style={half}>
            <CustomInput title="扣分" hintText="请输入" required={false} inputFormatters={DIGITS_20} textInput={scoreText} textChange={(teamScore) => onChange({ teamScore })} textFont={Styles.Middle15Font} />
          </div>
          {extraInput}
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      <OutlineBox label="添加个人处罚" onTap={addPunished} />
      {value.punishedWorkers.map((worker, index) => (
        <div key={index} style={{ background: AppColors.white, margin: '8px 16px 0', padding: '8px 12px', fontSize: Styles.NormalFont, whiteSpace: 'pre-wrap' }} data-testid="punished-line">
          {`${worker.name}:${worker.punishType} 扣分${worker.point}`}
        </div>
      ))}
    </>
  );
}
