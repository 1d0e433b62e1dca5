/*
 * Loads one stored record by its id, shows its head line, check rows, photos and remark, and lets
 * the user add photos while there is room. The reply goes through the load effect into the record
 * state, and the photo ids, check rows and free photo places are worked out from that state on
 * each render. Picked photos sit in a state of their own, which the photo section fills and the
 * submit flow reads. The caller supplies the load and append calls and the head text, so one view
 * serves several kinds of record.
 */
import { useEffect, useState } from 'react';
import { valueOf, type Reply } from '../api/reply';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { AppColors, Styles } from '../common/theme';
import { Utils } from '../common/utils';
import { parseFormJson } from '../models/check_item_form';
import { decodeAttachment, listOf, type StageRecord } from '../models/records';
import type { PickedPhoto } from '../models/picked_photo';
import { showToast } from '../platform/toast';
import { AppPage } from '../widgets/app_page';
import { CustomLoading } from '../widgets/custom_loading';
import { PhotoCarousel } from '../widgets/photo_carousel';
import { useSubmitFlow } from '../widgets/submit_flow';
import { useLoad } from '../widgets/use_load';
import { PhotoSection } from '../widgets/photo_section';
import { shown } from './production_flow';
import { Card, CardTitle } from '../widgets/card';
import { DockedButton } from '../widgets/docked_button';

/**
 * Stored and newly picked photos share this limit: 4 stored leave room for 2 more, and with 6 both
 * the photo section and the submit button are gone.
 */
const MAX_PHOTOS = 6;

export interface RecordDetailViewProps {
  title: string;
  recordId: unknown;
  load: (recordId: unknown) => Promise<Reply<StageRecord>>;
  logAnswer: boolean;
  /** The first line of the head card. */
  head: (record: StageRecord) => string;
  showCheckItems: boolean;
  append: (body: { id: unknown; attachments: unknown[] }) => Promise<Reply<void>>;
}

/** The ids of a record's stored photos; a record without a list of attachments has none. */
function recordPhotoIds(record: StageRecord): unknown[] {
  return (listOf(record.attachments, decodeAttachment) ?? []).map((a) => a.attachmentId);
}

/** A stored record with its check items, photos and remark, and the supplement of further photos. */
export function RecordDetailView({ title, recordId, load, logAnswer, head, showCheckItems, append }: RecordDetailViewProps) {
  // Built in the state initialiser so that one overlay lasts as long as the screen; a plain "new"
  // here would make another on each render.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow();
  // Starts as an empty record, which is also what stays on show after a failed load, so the
  // rendering below has to cope with every field missing.
  const [record, setRecord] = useState<StageRecord>({});
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const { run } = useLoad();

  // The load runs again whenever one of the dependencies changes, so callers should pass a "load"
  // that keeps its identity; an inline arrow would start a new request on each render of the
  // caller.
  useEffect(() => {
    void run(
      () => load(recordId),
      (answer) => {
        if (logAnswer) LogUtil.d(answer);
        const taken = valueOf(answer);
        // A null value means there is no record to take, so the state stays as it was.
        if (taken !== null) setRecord(taken);
      },
    );
  }, [run, load, recordId, logAnswer]);

  const photoIds = recordPhotoIds(record);
  const stored = photoIds.length;
  const rows = showCheckItems ? parseFormJson(record.formJson) : [];

  const submit = () =>
    void flow.run({
      photos,
      photosRequired: '请添加图片',
      overlay,
      // Passes on just the attachments the flow hands over; the ids of the photos already stored
      // are not added to them.
      write: (attachments) => append({ id: recordId, attachments }),
      onSuccess: () => {
        showToast('提交完成');
      },
      // Kept apart from onSuccess because the user may go back while the append is still pending:
      // the toast still appears then, but a second step back would close some other screen.
      leave: () => nav.back(),
    });

  const footer = stored < MAX_PHOTOS ? <DockedButton text="提交补录" onTap={submit} /> : undefined;

  return (
    <AppPage title={title} bodyStyle={{ background: AppColors.page }} footer={footer}>
      <Card margin="8px 10px">
        <div style={{ fontSize: Styles.MiddleFont17, color: AppColors.text }} data-testid="record-head">
          {head(record)}
        </div>
        <div style={{ fontSize: Styles.NormalFont, color: AppColors.hint, marginTop: 6 }} data-testid="record-operator">
          {`${shown(record.operator)} ${Utils.formatDateTimeToMinute(record.create)}`}
        </div>
      </Card>
      {showCheckItems && (
        <Card margin="8px 10px">
          <CardTitle>检查项</CardTitle>
          {rows.map((row, index) => (
            <div key={index} data-testid="check-row" style={{ display: 'flex', fontSize: Styles.NormalFont, padding: '4px 0' }}>
              <span style={{ flex: 1, color: AppColors.text }}>{`检查项目: ${shown(row.title)}`}</span>
              <span style={{ color: AppColors.hint }}>{`检查结果: ${shown(row.valueStr)}`}</span>
            </div>
          ))}
        </Card>
      )}
      {stored > 0 && (
        <div style={{ margin: '8px 10px' }} data-testid="record-carousel">
          <PhotoCarousel photoIds={photoIds} />
        </div>
      )}
      <Card margin="8px 10px">
        {/* An empty remark still shows as a row of text height. */}
        <div style={{ fontSize: Styles.NormalFont, color: AppColors.text, minHeight: '1.5em' }} data-testid="record-remark">
          {shown(record.remark)}
        </div>
      </Card>
      {stored < MAX_PHOTOS && (
        <PhotoSection
          heading={`工序照片补录(${photos.length}/${MAX_PHOTOS - stored})`}
          maxCount={MAX_PHOTOS - stored}
          onChange={setPhotos}
        />
      )}
    </AppPage>
  );
}
