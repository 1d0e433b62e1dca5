import type { CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { AttachmentImageUrl } from '../api/attachments';
import { ScreenUtil } from '../common/screen_util';
import { AppColors } from '../common/theme';

// Round dots of 10 px, 3 px apart, 10 px above the carousel's foot.
const CAROUSEL_DOTS = {
  bottom: 10,
  '--dot-size': '10px',
  '--active-dot-size': '10px',
  '--dot-spacing': '3px',
  '--dot-border-radius': '50%',
  '--active-dot-border-radius': '50%',
} as CSSProperties;

/** Stored photos, one a page, 260 design units high, with page dots. */
export function PhotoCarousel({ photoIds }: { photoIds: readonly unknown[] }) {
  return (
    <Swiper style={{ '--height': `${ScreenUtil.h(260)}px`, '--border-radius': '6px' }} indicatorProps={{ style: CAROUSEL_DOTS }}>
      {photoIds.map((id, index) => (
        <Swiper.Item key={index}>
          <img
            src={AttachmentImageUrl(id)}
            alt={`照片${index + 1}`}
            referrerPolicy="no-referrer"
            style={{ width: '100%', height: '100%', objectFit: 'cover', background: AppColors.black }}
          />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
