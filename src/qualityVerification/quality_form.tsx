import { useCallback, useEffect, useRef, useState } from 'react';
import { isPlainObject } from '../api/api_support';
import { getComponentDetail } from '../api/product_api';
import { deleteElementSpotCheckInfo, getElementSpotCheckEx, saveElementSpotCheck, submitElementSpotCheck, isSpotCheckReplyOk } from '../api/quality_api';
import { showScanRefusal } from '../common/QRScan';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { Styles } from '../common/styles';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { parseFormJson } from '../models/check_item_form';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { useSubmitFlow } from '../widgets/submit_flow';
import { useLoad } from '../widgets/use_load';
import { scanCode } from '../common/component_scan';
import { BottomButton } from '../widgets/bottom_button';
import { AppColors } from '../common/colors';
import { sampleVerdict } from '../models/chosen_components';
import { ChosenComponentList, ChosenComponentsBar } from '../widgets/chosen_components';
import { idText, isAlreadySampled, joined, sampledItems } from './spot_check';

type Plain = Record<string, unknown>;

/**
 * One spot check being worked on: opened without a row it creates the record at once; components
 * are sampled by scan or search through their item form, and the record reloads after each save.
 */
export function QualityForm() {
  const row = useRouteArgument<unknown>();
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const [record, setRecord] = useState<Plain>({});
  const [items, setItems] = useState<Plain[]>([]);
  const [hidden, setHidden] = useState(false);
  // The id naming the record: the row's, or the created record's once the creation answered.
  const recordId = useRef(isPlainObject(row) ? idText(row.id) : null);
  const itemsRef = useRef(items);
  const open = useRef(true);
  const recordLoad = useLoad();

  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  // A reload overtaken by a newer one is dropped by the load hook.
  const loadRecord = recordLoad.run;
  const getSpotCheckDetail = useCallback(
    () =>
      loadRecord(
        () => getElementSpotCheckEx({ id: recordId.current ?? '' }),
        (reply) => {
          if (!isSpotCheckReplyOk(reply)) return;
          setRecord(reply);
          setItems(sampledItems(reply));
        },
      ),
    [loadRecord],
  );

  useEffect(() => {
    open.current = true;
    if (recordId.current !== null) {
      void getSpotCheckDetail();
    } else {
      const item = JSON.stringify({ id: '', projectSectionId: GlobalConfig.selectFactory.tag ?? '' });
      void saveElementSpotCheck({ item }).then((reply) => {
        // The list behind reloads whatever the answer, also when the form was already left.
        bus.emit('refreshQualityList');
        if (!open.current) return;
        if (!isSpotCheckReplyOk(reply) || idText(reply.id) === '') {
          // Without a record there is nothing to sample into or submit.
          nav.back();
          return;
        }
        recordId.current = idText(reply.id);
        setRecord(reply);
      });
    }
    return () => {
      open.current = false;
      overlay.dismiss();
    };
  }, [getSpotCheckDetail, overlay]);

  const ready = () => recordId.current !== null && recordId.current !== '';

  // The item form and the search close with 1 once a component was saved into the record.
  const reloadAfter = async (opened: Promise<1 | undefined>) => {
    if ((await opened) !== undefined && open.current) await getSpotCheckDetail();
  };

  const getCompDetail = async (code: string) => {
    if (isAlreadySampled(itemsRef.current, code)) return;
    const component = await getComponentDetail(code);
    if (!open.current || !isPlainObject(component)) return;
    const verdict = sampleVerdict(component);
    if (verdict.kind === 'toast') showToast(verdict.text);
    else if (verdict.kind === 'add') await reloadAfter(nav.open(RouteConfig.qualityFormEdit, { compDetail: component, spotCheck: record }));
  };

  const onScan = async () => {
    if (!ready()) return;
    const result = await scanCode(1);
    if (!result) return;
    if (result.type === 1) await getCompDetail(result.code);
    else showScanRefusal('请扫描构件二维码！');
  };

  const onSearch = () => {
    if (ready()) void reloadAfter(nav.open(RouteConfig.qualitySelectComponent, { selectList: items, spotCheck: record }));
  };

  const deleteDetail = async (info: Plain) => {
    const reply = await deleteElementSpotCheckInfo({ id: idText(info.id) });
    if (open.current && isSpotCheckReplyOk(reply)) setItems((list) => list.filter((one) => one !== info));
  };

  const submit = () => {
    if (!ready()) return;
    void flow.run({
      photos: [],
      overlay,
      write: (): Promise<unknown> => submitElementSpotCheck({ id: recordId.current ?? '' }),
      succeeded: isSpotCheckReplyOk,
      onSuccess: () => {
        showToast('提交成功');
        bus.emit('refreshQualityList');
      },
      leave: () => nav.back(),
    });
  };

  return (
    <AppPage title="质量抽检" bodyStyle={{ background: AppColors.page }} footer={<BottomButton text="确认提交" onTap={submit} />}>
      <div style={{ padding: '12px 16px', fontSize: Styles.Middle16Font, color: AppColors.text }} data-testid="form-number">
        {`任务单号:${joined(record.checkNo)}(自动生成)`}
      </div>
      <ChosenComponentsBar
        count={items.length}
        onToggleFold={() => setHidden((value) => !value)}
        onSearch={onSearch}
        onScan={() => void onScan()}
      />
      {!hidden && (
        <ChosenComponentList
          components={items.map((info) => (isPlainObject(info.elementInfoVO) ? info.elementInfoVO : {}))}
          onDelete={(index) => void deleteDetail(items[index])}
          onTap={(index) => LogUtil.d([items[index], parseFormJson(items[index]?.formJson)])}
        />
      )}
    </AppPage>
  );
}
