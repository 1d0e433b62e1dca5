import { SpinLoading } from 'antd-mobile';
import { images } from '../assets/icons';

/** The picture an empty list shows in place of its rows. */
export function EmptyPicture() {
  return <img src={images.noData} alt="暂无数据" width={128} height={150} style={{ objectFit: 'contain' }} />;
}

/** What a list shows without rows: a spinner while its first page loads, then the empty picture. */
export function EmptyListPicture({ loading }: { loading: boolean }) {
  return (
    <div style={centre} data-testid="paged-list-empty">
      {loading ? <SpinLoading color="primary" aria-label="加载中" /> : <EmptyPicture />}
    </div>
  );
}

const centre = {
  height: '100%',
  minHeight: 200,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
