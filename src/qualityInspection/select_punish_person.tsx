/*
 * Lets the user tick workers of one team, give each a punishment and points, and hands the ticked
 * rows back to the opener. The team arrives as the route argument, and its workers load into the
 * single list that the page is drawn from. Taps, picks and keystrokes replace that list through
 * the helpers of punish_selection, addressed by row index; this works because no handler reorders
 * or removes rows. Confirming either shows the first gap as a toast or leaves the page.
 */
import { AppColors, Borders, Styles } from '../common/theme';
import { useEffect, useState, type CSSProperties } from 'react';
import { valueOf } from '../api/reply';
import { getWorkers } from '../api/task_api';
import { images } from '../assets/icons';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { CustomInput } from '../widgets/custom_input';
import { showSelectPicker } from '../widgets/select_picker';
import { DigitsOnlyInputFormatter, LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { blurOnBackground } from '../widgets/blur_on_background';
import { PERSONAL_PUNISHMENTS } from './problem/problem_codes';
import type { PunishedWorker } from './problem/problem_record';
import { confirmWorkers, setPoint, setPunishment, toggleWorker, workerRows } from './punish_selection';
import { tappable } from '../widgets/tappable';

const POINT_FORMATTERS = [new DigitsOnlyInputFormatter(), new LengthLimitingTextInputFormatter(20)];
/**
 * The label doubles as the value. The picker answers with a position, from which setPunishment
 * derives both label and code, so this list must keep the order of PERSONAL_PUNISHMENTS.
 */
const PUNISHMENT_ITEMS = PERSONAL_PUNISHMENTS.map((label) => new SelectItems({ value: label, label }));

const greyBox: CSSProperties = { background: AppColors.fieldGrey, height: 46, borderRadius: 4, display: 'flex', alignItems: 'center' };

/** The workers of one team, each ticked with a personal punishment and points. */
export function SelectPunishPerson() {
  const team = useRouteArgument(RouteConfig.selectPunishPerson);
  // Each opening starts with nothing ticked: the argument carries the team, not earlier picks.
  const [rows, setRows] = useState<PunishedWorker[]>([]);

  const { run } = useLoad();

  useEffect(() => {
    void run(() => getWorkers({ workerTeamId: team?.value ?? '' }), (answer) => {
      // A reply without rows counts as an empty list, and an empty list leaves the state as it
      // was.
      const made = workerRows(valueOf(answer)?.rows ?? []);
      if (made.length > 0) setRows(made);
      LogUtil.d(answer);
    });
  }, [run, team]);

  const pickType = async (index: number) => {
    // An unset type matches no label and gives -1, which Math.max lifts to 0, so the picker opens
    // on the first entry. A row with 清除出场 opens on position 3.
    const at = PERSONAL_PUNISHMENTS.findIndex((label) => label === rows[index]?.punishType);
    const position = await showSelectPicker(PUNISHMENT_ITEMS, Math.max(at, 0));
    // Position 0 is a real choice, hence the test against null and not for truth. The updater
    // works on the list as it is after the wait, so edits made in the meantime are kept.
    if (position !== null) setRows((list) => setPunishment(list, index, position));
  };

  const confirm = () => {
    // With 甲 ticked and typed but without points, the outcome is a toast naming 甲 and the page
    // stays open with its rows intact.
    const outcome = confirmWorkers(rows);
    if ('toast' in outcome) showToast(outcome.toast);
    else nav.back(outcome.workers);
  };

  const footer = <BottomButton text="确定" onTap={confirm} />;

  // Type and points are drawn only for a ticked row. Unticking removes the input at the same
  // moment as toggleWorker clears the stored points, so no hidden value stays behind.
  return (
    <AppPage title="处罚人员" footer={footer} bodyStyle={{ background: AppColors.white }}>
      <div onClick={blurOnBackground} style={{ flex: 1 }}>
        {rows.map((row, index) => (
          <div key={index} data-testid="punish-row" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px', borderBottom: Borders.divider }}>
            <div
              {...tappable(() => setRows((list) => toggleWorker(list, index)))}
              aria-pressed={row.selected}
              style={{ width: '25%', minHeight: 46, display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', fontSize: Styles.Middle15Font, color: AppColors.text }}
            >
              <img src={row.selected ? images.groupSelected : images.groupSelect} alt="" width={20} height={20} style={{ flex: 'none' }} />
              <span style={{ minWidth: 0 }}>{row.name}</span>
            </div>
            {row.selected ? (
              <>
                <div
                  {...tappable(() => void pickType(index))}
                  aria-label={`${row.name}的惩罚类型`}
                  style={{ ...greyBox, width: '37.5%', justifyContent: 'center', gap: 4, cursor: 'pointer', fontSize: Styles.NormalFont, color: AppColors.text }}
                >
                  {row.punishType === '' ? '请选择' : row.punishType}
                  <img src={images.pullDown} alt="" width={10} height={10} />
                </div>
                <div style={{ ...greyBox, width: '37.5%', overflow: 'hidden' }}>
                  <CustomInput
                    inputFormatters={POINT_FORMATTERS}
                    hintText="输入分值"
                    required={false}
                    backColor={AppColors.fieldGrey}
                    keyboardType="number"
                    textAlign="left"
                    textFont={Styles.NormalFont}
                    textChange={(point) => setRows((list) => setPoint(list, index, point))}
                  />
                </div>
              </>
            ) : null}
          </div>
        ))}
      </div>
    </AppPage>
  );
}
