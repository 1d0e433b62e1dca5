/*
 * Draws one maintenance record as a card that can be folded, keeping no state of its own. Whether
 * it is open is read from the entry's `hide`, and a tap only calls `onToggle`. The owner must then
 * pass in a changed entry, such as the copy `toggleHide` returns, or the card stays as it is.
 */
import { AttachmentImageUrl } from '../api/attachments';
import { AppColors, Borders, Styles } from '../common/theme';
import { StatusType } from '../common/enums';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { fileIds, isCollapsed } from './equipment_record';
import { dashed, nullText, type MaintenanceRecord } from '../models/records';
import { tappable } from '../widgets/tappable';

/** A heading inside the opened card. */
const heading = { marginTop: 8, color: AppColors.darkText };

/** One maintenance record of the equipment detail: its kind's badge, who and when, and, opened, what was done. */
export function MaintenanceCard({ entry, onToggle }: { entry: MaintenanceRecord; onToggle: () => void }) {
  // An entry fresh from the back-end has no `hide` and counts as collapsed, so the link first
  // reads "查看". After one toggle `hide` is false, the link reads "收起" and the details appear.
  const collapsed = isCollapsed(entry);
  // Missing attachments give an empty list, which also hides the photo heading below. `map` hands
  // `AttachmentImageUrl` the index and the array as well, so giving that function an optional
  // second parameter would change what it receives here.
  const photos = fileIds(entry.attachments).map(AttachmentImageUrl);
  return (
    <div data-testid="maintenance-card" style={{ display: 'flex', gap: 10, padding: '6px 16px' }}>
      <span
        style={{
          flex: 'none',
          width: 30,
          height: 30,
          borderRadius: '50%',
          background: StatusType.getOperationColor(entry.maintenanceType),
          color: AppColors.paleText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: Styles.NormalFont,
        }}
      >
        {StatusType.getOperationStr(entry.maintenanceType)}
      </span>
      <div style={{ flex: 1, minWidth: 0, background: AppColors.chip, border: Borders.frame, borderRadius: 6, padding: '8px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: Styles.NormalFont, color: AppColors.darkText }}>
          <span style={{ flex: 1, minWidth: 0 }}>
            由{nullText(entry.operator)}在{nullText(entry.maintenanceDateStr)}操作
          </span>
          <span {...tappable(onToggle)} style={{ flex: 'none', color: AppColors.primary, cursor: 'pointer', padding: '4px 0 4px 8px' }}>
            {collapsed ? '查看' : '收起'}
          </span>
        </div>
        {!collapsed && (
          <div style={{ fontSize: Styles.NormalFont }}>
            <div style={heading}>检查情况</div>
            <div style={{ marginTop: 4, color: AppColors.grey }}>{dashed(entry.maintenanceContent)}</div>
            {photos.length > 0 && (
              <>
                <div style={heading}>现场照片</div>
                <ImagesWatchWidget2 urls={photos} deletable={false} />
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
