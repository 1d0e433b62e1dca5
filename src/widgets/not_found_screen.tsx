import { AppPage } from './app_page';

/** What a route name outside the table opens. */
export function NotFoundScreen() {
  return (
    <AppPage title="页面不存在">
      <p style={{ padding: 16, textAlign: 'center', color: '#666' }}>页面不存在</p>
    </AppPage>
  );
}
