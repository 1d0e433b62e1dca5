import { AppPage } from './app_page';
import { AppColors } from '../common/theme';

/** What a route name outside the table opens. */
export function NotFoundScreen() {
  return (
    <AppPage title="页面不存在">
      <p style={{ padding: 16, textAlign: 'center', color: AppColors.mutedText }}>页面不存在</p>
    </AppPage>
  );
}
