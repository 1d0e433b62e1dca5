/*
 * Searches the current factory's components by code and opens the item form for the tapped one.
 * One load runs at mount and another on each submit of the search bar; both go through the same
 * function and replace the whole list. The spot check received from the route is passed on with
 * the chosen component, and a completed save closes this page too.
 */
import { useCallback, useEffect, useState } from 'react';
import { ProductionPageQuery } from '../api/api_support';
import { valueOf } from '../api/reply';
import { getCurrentFactoryComponent } from '../api/component_api';
import { componentPage } from '../api/product_api';
import { productType } from '../common/enums';
import { nav, useRouteArgument } from '../common/navigator';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig, type SampleSearchArgs } from '../config/routeConfig';
import { AppPage } from '../widgets/app_page';
import { EmptyListPicture } from '../widgets/empty_picture';
import { SearchBar } from '../widgets/search_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { useLoad } from '../widgets/use_load';
import { Badge } from '../widgets/badge';
import { shown, shownIn } from '../models/chosen_components';
import { sameCode, type ComponentRecord, type SpotCheckRecord } from '../models/records';
import { Card } from '../widgets/card';

/**
 * Only page 1 is requested, so with 130 matches 30 are never listed until the typed code narrows
 * the search.
 */
const PAGE_SIZE = 100;

/** Up to 100 components in production whose code holds the typed text, one of which is sampled by a tap. */
export function QualitySelectComponent() {
  const args: Partial<SampleSearchArgs> = useRouteArgument(RouteConfig.qualitySelectComponent) ?? {};
  const [spotCheck] = useState<SpotCheckRecord>(() => args.spotCheck ?? {});
  const [search] = useState(() => new TextEditingController());
  const [rows, setRows] = useState<ComponentRecord[]>([]);
  // Turns false at the first answer and stays so; later searches that find nothing show the empty
  // picture without its loading state.
  const [firstLoading, setFirstLoading] = useState(true);
  const searches = useLoad();

  // Only the latest search is shown, also when an earlier one answers after it.
  const run = searches.run;
  // The text is read from the controller when the request is built, not held as a dependency.
  // Typing therefore starts no search; only mount and submit do.
  const getInfoList = useCallback(
    () =>
      run(
        () =>
          getCurrentFactoryComponent({
            ...ProductionPageQuery(1, PAGE_SIZE),
            projectId: GlobalConfig.selectFactory.value ?? '',
            state: '1,2',
            processStatus: '2',
            code: search.text,
          }, componentPage),
        (reply) => {
          setFirstLoading(false);
          // A reply without a value clears the list, so rows of an earlier search do not remain
          // under a newer text.
          setRows(valueOf(reply) ?? []);
        },
      ),
    [run, search],
  );

  useEffect(() => {
    void getInfoList();
  }, [getInfoList]);

  const sample = async (row: ComponentRecord) => {
    // The item form returns 1 after a save, and this page then goes back with 1 as well. Leaving
    // the form without a result keeps the list open for another choice.
    const result = await nav.open(RouteConfig.qualityFormEdit, { compDetail: row, spotCheck });
    if (result !== undefined && result !== null) nav.back(1);
  };

  const onScroll = () => {
    const active = document.activeElement;
    // Taking focus from the search input puts away the on-screen keyboard while the rows are
    // scrolled.
    if (active instanceof HTMLInputElement) active.blur();
  };

  return (
    <AppPage title="选择构件" bodyStyle={{ background: AppColors.page, overflow: 'hidden' }}>
      <SearchBar hintText="请输入构件编号" controller={search} onSubmit={() => void getInfoList()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onScroll={onScroll} data-testid="component-rows">
        {rows.length === 0 ? (
          <EmptyListPicture loading={firstLoading} />
        ) : (
          rows.map((row, index) => <ComponentRow key={index} row={row} onTap={() => void sample(row)} />)
        )}
      </div>
    </AppPage>
  );
}

/**
 * The search asks for states 1 and 2: a row in state 2 is badged 维修中, one in state 1 正常.
 */
function ComponentRow({ row, onTap }: { row: ComponentRecord; onTap: () => void }) {
  return (
    <Card onTap={onTap} testId="component-row">
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0, color: AppColors.text }}>
          <div style={{ fontSize: Styles.Middle15Font }}>{shown(row.code)}</div>
          <div style={{ marginTop: 4, fontSize: Styles.NormalFont }}>{shownIn(row.compKind, 'compKindName')}</div>
        </div>
        <div style={{ display: 'flex', gap: 6 }}>
          <Badge text={sameCode(row.state, 2) ? '维修中' : '正常'} colour={AppColors.primary} />
          <Badge text={productType.getType(row.processStatus)} colour={AppColors.amber} />
        </div>
      </div>
      <div style={{ marginTop: 6, color: AppColors.grey, fontSize: Styles.NormalFont }}>{shownIn(row.orderInfo, 'orderName')}</div>
    </Card>
  );
}
