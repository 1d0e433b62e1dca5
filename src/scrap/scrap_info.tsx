import { useEffect, useState, type ReactNode } from 'react';
import { AttachmentImageUrl } from '../api/attachments';
import { getScrapDetailHistory } from '../api/task_api';
import { AppColors, Styles } from '../common/theme';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { valueOf } from '../api/reply';
import { lineText, photoIds, type ScrapRecord } from './scrap_record';
import { useLoad } from '../widgets/use_load';

/** A form-field value of a route id: texts and numbers as they came, anything else as "". */
function formId(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** Loads the scrap record once, under the "请稍候..." overlay; null until it has loaded, and after a refusal. */
export function useScrapRecord(businessId: unknown): ScrapRecord | null {
  const [record, setRecord] = useState<ScrapRecord | null>(null);
  const { run } = useLoad({ overlaySeconds: 30, closeOverlayOnLeave: true });
  useEffect(() => {
    void run(
      () => getScrapDetailHistory({ id: formId(businessId) }),
      (answer) => setRecord(valueOf(answer)),
    );
  }, [businessId, run]);
  return record;
}

export function ScrapLine({ label, value }: { label: string; value: unknown }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', padding: '8px 16px', fontSize: Styles.Middle15Font, background: AppColors.white }}>
      <span style={{ flex: 'none', color: AppColors.hint }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 8, color: AppColors.text, wordBreak: 'break-all' }}>{lineText(value)}</span>
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 8px', background: AppColors.white, fontSize: Styles.Middle16Font, color: AppColors.text }}>
      <span style={{ width: 4, height: 18, background: AppColors.primary }} />
      {children}
    </div>
  );
}

/** The request as both scrap screens show it: order, component, cause, and the photos when there are any. */
export function ScrapInfo({ record }: { record: ScrapRecord | null }) {
  const ids = photoIds(record);
  return (
    <div>
      <Heading>报废信息</Heading>
      <ScrapLine label="订单项目:" value={record?.orderName} />
      <ScrapLine label="构件编号:" value={record?.code} />
      <ScrapLine label="报废原因:" value={record?.scrapCause} />
      {ids.length > 0 && (
        <div style={{ background: AppColors.white, marginTop: 8, paddingBottom: 8 }}>
          <div style={{ padding: '8px 16px', fontSize: Styles.Middle15Font, color: AppColors.text }}>现场照片</div>
          <ImagesWatchWidget2 urls={ids.map(AttachmentImageUrl)} deletable={false} />
        </div>
      )}
    </div>
  );
}
