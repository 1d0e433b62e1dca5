/*
 * Lets the user mark components in a searchable list and returns the marked rows to the screen
 * that opened it. `ComponentPicker` holds the state and the loading; the exported wrappers only
 * choose a `kind`, whose entry in `COMPONENT_PICKERS` supplies the route, the query and the fetch.
 * Marks live in the rows themselves, so replacing the rows replaces the marks.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { valueOf } from '../api/reply';
import { images } from '../assets/icons';
import { nav, useRouteArgument } from '../common/navigator';
import { ScreenUtil } from '../common/screen_util';
import { AppColors, Styles } from '../common/theme';
import { productType } from '../common/enums';
import { shown, shownIn } from '../models/chosen_components';
import {
  COMPONENT_PICKERS,
  markedRows,
  premarked,
  readPickerArgs,
  toggled,
  type ComponentPickerKind,
} from '../models/component_picker';
import { sameCode, type ComponentRecord } from '../models/records';
import { AppPage } from '../widgets/app_page';
import { Badge } from '../widgets/badge';
import { BottomButton } from '../widgets/bottom_button';
import { EmptyListPicture } from '../widgets/empty_picture';
import { SearchBar } from '../widgets/search_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { useLoad } from '../widgets/use_load';

/**
 * The component picker: one page of components (no paging), rows of the caller's list pre-marked,
 * taps mark and unmark, "确定" hands back the marked rows. Only the newest load fills the list, so a
 * slow answer to an earlier search cannot replace the rows of a later one.
 */
export function ComponentPicker({ kind }: { kind: ComponentPickerKind }) {
  const variant = COMPONENT_PICKERS[kind];
  const argument = useRouteArgument(variant.route);
  // Read once through the initialiser, so later renders keep the same arguments and every search
  // pre-marks from the same list.
  const [args] = useState(() => readPickerArgs(argument));
  const [search] = useState(() => new TextEditingController());
  const [rows, setRows] = useState<ComponentRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const { run: runLoad } = useLoad();

  // Reads `search.text` when the load runs, so one function serves both the first load, with an
  // empty code, and each search.
  const getInfoList = () =>
    void runLoad(
      () => variant.fetch(variant.query(args, search.text)),
      (answer) => {
        // Turned off by a failed answer too, so the empty picture changes from the spinner to "no
        // data". It is never set again: a later search keeps the old rows until its answer
        // arrives.
        setFirstLoad(false);
        // Marks are rebuilt from the caller's list, not from the current rows: if the caller
        // passed C2 and the user marked C1, a new search brings back only the mark on C2. An
        // answer without a value becomes an empty list.
        setRows(premarked(valueOf(answer) ?? [], args.selectList));
      },
    );

  useEffect(() => {
    getInfoList();
    // One load at start; later loads only by the search action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppPage
      title="选择构件"
      bodyStyle={{ background: AppColors.page, overflow: 'hidden' }}
      footer={<BottomButton text="确定" onTap={() => nav.back(markedRows(rows))} />}
    >
      <SearchBar hintText="请输入构件编号" controller={search} onSubmit={getInfoList} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length === 0 ? (
          <EmptyListPicture loading={firstLoad} />
        ) : (
          <div style={styles.list} onScroll={blurInput} data-testid="component-picker-list">
            {rows.map((row, index) => (
              <PickerRow key={index} row={row} onTap={() => setRows((list) => toggled(list, index))} />
            ))}
          </div>
        )}
      </div>
    </AppPage>
  );
}

/**
 * Takes the focus from the search field when the list scrolls, which also closes an on-screen
 * keyboard; when no input has the focus, nothing happens.
 */
function blurInput() {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

function PickerRow({ row, onTap }: { row: ComponentRecord; onTap: () => void }) {
  // A row without `selected` counts as unmarked, and the strict comparison gives `aria-checked` a
  // real "false" instead of leaving it out.
  const marked = row.selected === true;
  const side = ScreenUtil.w(20);
  return (
    <div role="checkbox" aria-checked={marked} data-testid="component-row" onClick={onTap} style={styles.row}>
      <img src={marked ? images.checkboxSelected : images.checkboxNormal} alt="" width={side} height={side} style={{ flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: Styles.Middle15Font, color: AppColors.text }}>
            <div data-testid="component-code">{shown(row.code)}</div>
            <div style={{ marginTop: 4 }}>{shownIn(row.compKind, 'compKindName')}</div>
          </div>
          <div style={{ display: 'flex', gap: 6, flex: 'none' }}>
            <Badge text={sameCode(row.state, '2') ? '维修中' : '正常'} colour={AppColors.primary} />
            <Badge text={productType.getType(row.processStatus)} colour={AppColors.amber} />
          </div>
        </div>
        <div style={{ marginTop: 6, color: AppColors.hint, fontSize: Styles.NormalFont }}>{shownIn(row.orderInfo, 'orderName')}</div>
      </div>
    </div>
  );
}

/**
 * `satisfies` checks the entries as CSS while keeping the exact keys, so a misspelt `styles.rwo`
 * is a type error.
 */
const styles = {
  list: { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  row: {
    display: 'flex',
    alignItems: 'center',
    background: AppColors.white,
    marginTop: 8,
    padding: '10px 16px',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

export function SelectComponent() {
  return <ComponentPicker kind="select" />;
}

export function SelectComponentTran() {
  return <ComponentPicker kind="tran" />;
}

/**
 * Unlike the "select" kind, this one fetches from the scrap component list, with a page size of
 * 1000.
 */
export function SelectComponentScrap() {
  return <ComponentPicker kind="scrap" />;
}
