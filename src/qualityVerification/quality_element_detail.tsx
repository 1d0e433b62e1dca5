/*
 * Shows the saved check of one sampled component, read-only: its answers, then its photos, then
 * its remark. Everything derives from the route argument, and the page itself starts no request.
 */
import { useState } from 'react';
import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { AppColors, Styles } from '../common/theme';
import { AppPage } from '../widgets/app_page';
import { PhotoCarousel } from '../widgets/photo_carousel';
import { shown } from '../models/chosen_components';
import type { SpotCheckInfo } from '../models/records';
import { checkResultLines, samplePhotoIds } from './spot_check';
import { Card, CardTitle } from '../widgets/card';

/** What the item form saved for one sampled component: its answers, photos and remark. */
export function QualityElementDetail() {
  const argument = useRouteArgument(RouteConfig.qualityElementDetail);
  // Read once on mount, so a later change of the argument doesn't reach the page. A missing
  // argument becomes an empty record, and the helpers below must cope with absent fields.
  const [info] = useState<SpotCheckInfo>(() => argument ?? {});
  // Derived in lazy initializers, so a re-render neither repeats the work nor hands the carousel a
  // new array.
  const [lines] = useState(() => checkResultLines(info.formJson));
  const [photoIds] = useState(() => samplePhotoIds(info));

  // The photo test compares with 0 because React would print a bare length of 0 as text. Without
  // photos the whole box is left out.
  return (
    <AppPage title="核验详情" bodyStyle={{ background: AppColors.page }}>
      <Card margin="8px 10px">
        <CardTitle>检查项</CardTitle>
        {lines.map((line, index) => (
          <div key={index} data-testid="check-row" style={{ display: 'flex', gap: 8, fontSize: Styles.NormalFont, padding: '4px 0', color: AppColors.hint }}>
            <span style={{ flex: 1, minWidth: 0 }}>{`检查项目: ${line.title}`}</span>
            <span>{`检查结果: ${line.result}`}</span>
          </div>
        ))}
      </Card>
      {photoIds.length > 0 && (
        <div style={{ margin: '0 10px', background: AppColors.white, borderRadius: 6, overflow: 'hidden' }} data-testid="sample-carousel">
          <PhotoCarousel photoIds={photoIds} />
        </div>
      )}
      <Card margin="8px 10px">
        <CardTitle>备注</CardTitle>
        {/* An empty remark still shows as a line of text height. */}
        <div style={{ fontSize: Styles.NormalFont, color: AppColors.hint, minHeight: '1.5em' }} data-testid="sample-remark">
          {shown(info.remark)}
        </div>
      </Card>
    </AppPage>
  );
}
