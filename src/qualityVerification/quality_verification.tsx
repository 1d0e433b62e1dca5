/*
 * Lists the quality spot-check records of the selected section and lets the user open, delete or
 * start one. PagedList fetches pages through load and draws a SpotCheckCard per row; the card only
 * reports taps, and the screen decides what they do. A confirmed delete and the refreshQualityList
 * bus event both reload the list through listRef. Delete and start share one action guard and ask
 * for confirmation first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { deleteElementSpotCheck, getQualityList } from '../api/quality_api';
import { valueOf } from '../api/reply';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { AppColors, Borders, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { useActionGuard } from '../widgets/action_guard';
import { confirmAttention } from '../widgets/confirm_dialog';
import { CustomLoading } from '../widgets/custom_loading';
import { PagedList, type PagedListHandle } from '../widgets/paged_list';
import { BottomButton } from '../widgets/bottom_button';
import type { SpotCheckRecord } from '../models/records';
import { idText, isSubmitted, joined, spotCheckPageFields } from './spot_check';
import { tappable } from '../widgets/tappable';

type Row = SpotCheckRecord;

/**
 * Keys are the id in text form, so 7 and "7" name the same row; a missing id gives "".
 */
const spotCheckId = (row: Row) => idText(row.id);

export function QualityVerification() {
  // The initializer function builds the overlay once, so every render and the effect below hold
  // the same instance.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const listRef = useRef<PagedListHandle>(null);
  const guard = useActionGuard();

  // on and off must get the same function, or the listener would outlive the screen. Dismissing on
  // unmount takes down an overlay left by a delete still in flight.
  useEffect(() => {
    const onRefresh = () => listRef.current?.reload();
    bus.on('refreshQualityList', onRefresh);
    return () => {
      bus.off('refreshQualityList', onRefresh);
      overlay.dismiss();
    };
  }, [overlay]);

  // The section is read at call time, so the empty dependency list keeps load stable without
  // freezing an old section. No selected tag sends "".
  const load = useCallback(async (page: number) => valueOf(await getQualityList(spotCheckPageFields(GlobalConfig.selectFactory.tag ?? '', page))), []);

  const remove = (row: Row) =>
    guard.run(async () => {
      // Declining ends here, before the overlay or any request.
      if (!(await confirmAttention('确认删除吗？'))) return;
      overlay.show(30);
      const reply = await deleteElementSpotCheck({ id: idText(row.id) });
      // Dismissed before the reply is judged, so a refusal also frees the screen; it then leaves
      // the rows as they are, without a toast.
      overlay.dismiss();
      LogUtil.d(reply);
      if (reply.kind !== 'ok') return;
      showToast('删除成功');
      listRef.current?.reload();
    });

  // The form creates a record as it opens.
  const start = () =>
    guard.run(async () => {
      // No row is passed, unlike when an unsubmitted row opens the same form.
      if (await confirmAttention('确认发起核验吗？')) void nav.open(RouteConfig.qualityForm);
    });

  // Status 1 or "1" opens the read-only detail; "0", empty or missing opens the form.
  const open = (row: Row) => void nav.open(isSubmitted(row) ? RouteConfig.qualityFormDetail : RouteConfig.qualityForm, row);

  return (
    <AppPage
      title="质量抽检"
      bodyStyle={{ background: AppColors.page, overflow: 'hidden' }}
      footer={<BottomButton text="发起质量抽检" onTap={() => void start()} />}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          ref={listRef}
          load={load}
          rowKey={spotCheckId}
          pullWhenEmpty
          renderRow={(row: Row) => <SpotCheckCard row={row} onOpen={open} onDelete={(r) => void remove(r)} />}
        />
      </div>
    </AppPage>
  );
}

function SpotCheckCard({ row, onOpen, onDelete }: { row: Row; onOpen: (row: Row) => void; onDelete: (row: Row) => void }) {
  // One flag picks label, colour and delete button, so a submitted card cannot offer deletion.
  const submitted = isSubmitted(row);
  return (
    <div style={{ margin: '8px 10px 0', borderRadius: 6, overflow: 'hidden', background: AppColors.white }} data-testid="spot-check-row">
      <div {...tappable(() => onOpen(row))} style={{ display: 'flex', alignItems: 'flex-start', padding: '10px 12px', cursor: 'pointer' }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: Styles.NormalFont, color: AppColors.text, lineHeight: 1.8 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 4, height: 20, background: AppColors.primary, marginRight: 8, flex: 'none' }} />
            <span>{joined(row.checkNo)}</span>
          </div>
          <div>{`核验人：${joined(row.checkUser)}`}</div>
          <div>{`核验时间：${joined(row.checkDateStr)}`}</div>
        </div>
        <span style={{ fontSize: Styles.NormalFont, color: submitted ? AppColors.primary : AppColors.red, whiteSpace: 'nowrap' }}>
          {submitted ? '已提交' : '未提交'}
        </span>
      </div>
      {!submitted && (
        <button
          type="button"
          onClick={() => onDelete(row)}
          style={{
            display: 'block',
            width: '100%',
            height: 40,
            border: 'none',
            borderTop: Borders.divider,
            background: AppColors.white,
            fontSize: Styles.NormalFont,
            color: AppColors.text,
          }}
        >
          删除
        </button>
      )}
    </div>
  );
}
