import { useCallback, useEffect, useRef, useState } from 'react';
import { getComponentDetail } from '../api/product_api';
import { valueOf } from '../api/reply';
import { deleteElementSpotCheckInfo, getElementSpotCheckEx, saveElementSpotCheck, submitElementSpotCheck } from '../api/quality_api';
import { showScanRefusal } from '../common/QRScan';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { parseFormJson } from '../models/check_item_form';
import { showToast } from '../platform/toast';
import { useActionGuard } from '../widgets/action_guard';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { useSubmitFlow } from '../widgets/submit_flow';
import { useLoad } from '../widgets/use_load';
import { scanCode } from '../common/component_scan';
import { BottomButton } from '../widgets/bottom_button';
import { sampleVerdict } from '../models/chosen_components';
import type { SpotCheckInfo, SpotCheckRecord } from '../models/records';
import { ChosenComponentList, ChosenComponentsBar } from '../widgets/chosen_components';
import { idText, isAlreadySampled, joined, sampledComponent, sampledItems, spotCheckRecord } from './spot_check';

/** Whether the record has come: only then can a component be sampled into it. */
type RecordState = 'pending' | 'ready' | 'failed';

export const RECORD_PENDING_TOAST = '抽检记录尚未加载，请稍后再试';
export const RECORD_FAILED_TOAST = '抽检记录加载失败';

/**
 * One spot check being worked on: opened without a row it creates the record at once; components
 * are sampled by scan or search through their item form, and the record reloads on each save's event.
 */
export function QualityForm() {
  const row = useRouteArgument(RouteConfig.qualityForm);
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  const { record, items, setItems, recordState, recordId, open } = useSpotCheckRecord(row === undefined ? null : idText(row.id));
  const [hidden, setHidden] = useState(false);
  const itemsRef = useRef(items);
  const guard = useActionGuard();

  useEffect(() => {
    itemsRef.current = items;
  }, [items]);

  useEffect(() => () => overlay.dismiss(), [overlay]);

  const ready = () => recordId.current !== null && recordId.current !== '';

  // The item form sends the record's id: nothing is sampled before the record has come.
  const recordCame = () => {
    if (recordState === 'ready') return true;
    showToast(recordState === 'pending' ? RECORD_PENDING_TOAST : RECORD_FAILED_TOAST);
    return false;
  };

  const getCompDetail = async (code: string) => {
    if (isAlreadySampled(itemsRef.current, code)) return;
    const component = valueOf(await getComponentDetail(code));
    if (!open.current || component === null) return;
    const verdict = sampleVerdict(component);
    if (verdict.kind === 'toast') showToast(verdict.text);
    else if (verdict.kind === 'add') void nav.open(RouteConfig.qualityFormEdit, { compDetail: component, spotCheck: record });
  };

  const onScan = async () => {
    if (!recordCame()) return;
    const result = await scanCode(1);
    if (!result) return;
    if (result.type === 1) await getCompDetail(result.code);
    else showScanRefusal('请扫描构件二维码！');
  };

  const onSearch = () => {
    if (recordCame()) void nav.open(RouteConfig.qualitySelectComponent, { selectList: items, spotCheck: record });
  };

  // No dialog and no overlay: the guard alone keeps a second tap from deleting again.
  const deleteDetail = (info: SpotCheckInfo) =>
    guard.run(async () => {
      const reply = await deleteElementSpotCheckInfo({ id: idText(info.id) });
      if (open.current && reply.kind === 'ok') setItems((list) => list.filter((one) => one !== info));
    });

  const submit = () => {
    if (!ready()) return;
    void flow.run({
      photos: [],
      overlay,
      write: () => submitElementSpotCheck({ id: recordId.current ?? '' }),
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
          components={items.map(sampledComponent)}
          onDelete={(index) => void deleteDetail(items[index])}
          onTap={(index) => LogUtil.d([items[index], parseFormJson(items[index]?.formJson)])}
        />
      )}
    </AppPage>
  );
}

/**
 * The record of the form and its sampled items: with an id, loaded and reloaded on each item save;
 * without one, created at once, and a failed creation leaves the form. `recordId` names the record
 * once it is known, `open` says whether the form is still open.
 */
function useSpotCheckRecord(rowId: string | null) {
  const [record, setRecord] = useState<SpotCheckRecord>({});
  const [items, setItems] = useState<SpotCheckInfo[]>([]);
  const [recordState, setRecordState] = useState<RecordState>('pending');
  // The id naming the record: the row's, or the created record's once the creation answered.
  const recordId = useRef(rowId);
  const open = useRef(true);
  const recordLoad = useLoad();

  // A reload overtaken by a newer one is dropped by the load hook.
  const loadRecord = recordLoad.run;
  const getSpotCheckDetail = useCallback(
    () =>
      loadRecord(
        () => getElementSpotCheckEx({ id: recordId.current ?? '' }),
        (reply) => {
          const loaded = spotCheckRecord(reply);
          if (loaded === null) {
            // A failed reload keeps the record already shown; a missing answer has had its toast already.
            setRecordState((state) => (state === 'ready' ? state : 'failed'));
            if (reply.kind !== 'failed') showToast(RECORD_FAILED_TOAST);
            return;
          }
          setRecord(loaded);
          setItems(sampledItems(loaded));
          setRecordState('ready');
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
        const createdRecord = spotCheckRecord(reply);
        if (createdRecord === null) {
          // Without a record there is nothing to sample into or submit.
          nav.back();
          return;
        }
        recordId.current = idText(createdRecord.id);
        setRecord(createdRecord);
        setRecordState('ready');
      });
    }
    return () => {
      open.current = false;
    };
  }, [getSpotCheckDetail]);

  // The item form tells of each save, also one that lands after it was left.
  useEffect(() => {
    const onSaved = () => void getSpotCheckDetail();
    bus.on('refreshQualityForm', onSaved);
    return () => bus.off('refreshQualityForm', onSaved);
  }, [getSpotCheckDetail]);

  return { record, items, setItems, recordState, recordId, open };
}
