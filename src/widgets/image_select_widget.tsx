/*
 * Lets the user collect photos for a form and reports the full list after a change. A tap on the
 * add tile opens a sheet, whose entry starts the camera or the gallery through `pick`; the awaited
 * result goes through `applyResult` and `addPhotos` to `commit`, which deletion uses as well.
 * Because a pick can outlast several renders, these steps read the `latest` ref instead of the
 * values captured at the tap. A separate counter drives the spinner tiles while photos are
 * prepared.
 */
import { ActionSheet, SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { LogUtil } from '../common/logutil';
import type { PickedPhoto } from '../models/picked_photo';
import { PhotoPicker } from '../platform/photo_picker';
import { showToast } from '../platform/toast';
import { DeleteBadge } from './delete_badge';
import { openPhotoGallery } from './photo_view_gallery_screen';
import { AddPictureIcon } from './row_icons';
import { closeKeyboard } from './select_picker';
import { AppColors } from '../common/theme';

const PICK_OPTIONS = { maxSize: 1000, quality: 0.6 };

const SHEET_TEXT = { fontFamily: 'PingFangRegular', fontSize: 14 };

/**
 * Puts a pick result in front of the picked photos, cut to what still fits.
 * Returns the new list and whether photos had to be dropped.
 */
function addPhotos(picked: readonly PickedPhoto[], result: readonly PickedPhoto[], maxCount: number) {
  // The limit can fall below the number already picked. With three photos and a limit of 2 the
  // difference is -1, and `slice(0, -1)` would let in all but the last new photo, so it is raised
  // to 0.
  const room = Math.max(0, maxCount - picked.length);
  const cut = result.length > room;
  // With two photos picked, three new ones and a limit of 4, room is 2: the first two new ones go
  // in front and `cut` is true.
  return { photos: [...(cut ? result.slice(0, room) : result), ...picked], cut };
}

export interface ImageSelectWidgetProps {
  /**
   * Receives the whole list after the change, not just the photos added or removed.
   */
  onChange: (photos: PickedPhoto[]) => void;
  /**
   * Below 1 the widget draws nothing at all.
   */
  maxCount: number;
}

/** Photo section of a form: picked photos, newest batch first, and an add tile while there is room. */
export function ImageSelectWidget({ onChange, maxCount }: ImageSelectWidgetProps) {
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  // Photos chosen but still being shrunk; each stands as a spinner tile until its batch is in.
  const [preparing, setPreparing] = useState(0);
  // A pick resolves after the sheet has closed; it must apply to the list and limit of that moment.
  const latest = useRef({ photos, maxCount, onChange });
  // Refreshed on every render, so a pick begun earlier still reaches the current list, limit and
  // callback.
  latest.current = { photos, maxCount, onChange };

  const commit = (next: PickedPhoto[], toast?: string) => {
    // Written at once, without waiting for the render, so a second change arriving before it
    // builds on this list and not on the old one.
    latest.current.photos = next;
    setPhotos(next);
    // The toast comes before the report, an order the tests check.
    if (toast !== undefined) showToast(toast);
    latest.current.onChange(next);
  };

  const applyResult = (result: PickedPhoto[] | null) => {
    LogUtil.d(result?.map((photo) => photo.path) ?? null);
    // Null ends here without a report; an empty array carries on and is reported with the list
    // unchanged.
    if (result === null) return;
    const { photos: picked, maxCount: limit } = latest.current;
    const { photos: next, cut } = addPhotos(picked, result, limit);
    commit(next, cut ? `照片最大可传${limit}张` : undefined);
  };

  const pick = (source: typeof PhotoPicker.takePhoto) => {
    // Remembers what this pick added to the shared counter, so that overlapping picks take back
    // only their own share. It stays 0 if the picker reports no count, and relies on at most one
    // report per pick.
    let chosen = 0;
    void source(PICK_OPTIONS, (count) => {
      chosen = count;
      setPreparing((n) => n + count);
    }).then((result) => {
      // Runs before the result is looked at, so the spinner tiles also go when the pick yields
      // null.
      setPreparing((n) => n - chosen);
      applyResult(result);
    });
  };
  // The picker function is passed on its own and called without `PhotoPicker` as its `this`.
  const getCamera = () => pick(PhotoPicker.takePhoto);
  const getImage = () => pick(PhotoPicker.pickImages);

  // `filter` builds a new array, so lists already reported to the form stay as they were.
  const removeAsset = (index: number) => commit(latest.current.photos.filter((_, i) => i !== index));

  const handleTap = () => {
    closeKeyboard();
    const sheet = ActionSheet.show({
      actions: [
        { key: 'camera', text: <span style={SHEET_TEXT}>打开相机拍照</span> },
        { key: 'gallery', text: <span style={SHEET_TEXT}>图片选择</span> },
      ],
      cancelText: <span style={{ fontFamily: 'PingFangRegular', fontSize: 13, color: AppColors.mutedText }}>取消</span>,
      onAction: (action) => {
        // The chooser must open inside the tap itself, so start it before the sheet goes.
        if (action.key === 'camera') getCamera();
        else getImage();
        sheet.close();
      },
    });
  };

  // This exit has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (maxCount < 1) return null;

  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 10, padding: 5 }}>
      {Array.from({ length: Math.min(preparing, Math.max(0, maxCount - photos.length)) }, (_, index) => (
        <div key={`preparing-${index}`} role="status" aria-label="照片处理中" style={preparingTileStyle}>
          <SpinLoading color="primary" style={{ '--size': '28px' }} />
        </div>
      ))}
      {photos.map((photo, index) => (
        <div key={photo.thumbPath} style={{ aspectRatio: '1', padding: '17px 15px', boxSizing: 'border-box', contain: 'paint' }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            <img
              src={photo.thumbPath}
              alt={`已选照片${index + 1}`}
              onClick={() => openPhotoGallery({ images: photos, initialIndex: index, local: false })}
              style={{ width: '100%', height: '100%', objectFit: 'fill', borderRadius: 8, display: 'block' }}
            />
            <DeleteBadge label={`删除照片${index + 1}`} onTap={() => removeAsset(index)} />
          </div>
        </div>
      ))}
      {photos.length < maxCount && (
        <button
          type="button"
          aria-label="添加照片"
          onClick={handleTap}
          style={{
            aspectRatio: '1',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 16,
            border: 'none',
            background: 'transparent',
          }}
        >
          <AddPictureIcon />
        </button>
      )}
    </div>
  );
}

/**
 * The margin repeats the padding around a photo, which keeps the spinner tile inset like the
 * picture that replaces it.
 */
const preparingTileStyle = {
  aspectRatio: '1',
  margin: '17px 15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
  background: AppColors.fieldGrey,
} as const;
