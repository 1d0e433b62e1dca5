import { useEffect, useState } from 'react';
import { images } from '../assets/icons';
import { getScrapUser } from '../api/task_api';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { ScreenUtil } from '../common/screen_util';
import { GlobalConfig } from '../config/global_config';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import { markedReviewers, toggleReviewer } from './reviewer_selection';
import { decodeNodeUser, listOf, textOf, type NodeUser } from '../models/records';
import { Button } from 'antd-mobile';
import { AppColors } from '../common/colors';

export function SelectReviewer() {
  const [rows, setRows] = useState<NodeUser[]>([]);
  const { run } = useLoad();

  useEffect(() => {
    void run(
      () => getScrapUser({ projectSectionId: GlobalConfig.selectFactory.tag ?? '' }),
      (answer) => {
        const users = listOf(answer, decodeNodeUser);
        if (users && users.length > 0) setRows(users);
        LogUtil.d(answer);
      },
    );
  }, [run]);

  const footer = (
    <div style={{ padding: '12px 16px' }}>
      <Button block color="primary" style={{ height: 46, borderRadius: 8 }} onClick={() => nav.back(markedReviewers(rows))}>
        确定
      </Button>
    </div>
  );

  return (
    <AppPage title="人员选择" footer={footer} bodyStyle={{ background: '#FFFFFF' }}>
      {rows.map((row, index) => (
        <div
          key={index}
          role="button"
          aria-pressed={row.selected === true}
          data-testid="reviewer-row"
          onClick={() => setRows((list) => toggleReviewer(list, index))}
          style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', borderBottom: '1px solid #F0F0F0', cursor: 'pointer' }}
        >
          <img
            src={row.selected === true ? images.groupSelected : images.groupSelect}
            alt=""
            width={ScreenUtil.w(20)}
            height={ScreenUtil.w(20)}
          />
          <div style={{ marginLeft: 12, fontSize: ScreenUtil.sp(16) }}>
            <div style={{ color: AppColors.text }} data-testid="reviewer-name">
              {textOf(row.name) || '--'}
            </div>
            <div style={{ color: AppColors.hint, marginTop: 2 }}>{textOf(row.mobile) || '--'}</div>
          </div>
        </div>
      ))}
    </AppPage>
  );
}
