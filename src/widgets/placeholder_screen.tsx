import { useRouteArgument } from '../common/navigator';
import { AppPage } from './app_page';

function describe(argument: unknown): string {
  if (argument === undefined) return '无';
  try {
    return JSON.stringify(argument, null, 2) ?? String(argument);
  } catch {
    return String(argument);
  }
}

/** Stands in for a screen that is not built yet: its title and the argument it was opened with. */
export function PlaceholderScreen({ title }: { title: string }) {
  const argument = useRouteArgument();
  return (
    <AppPage title={title}>
      <div style={{ padding: 16, color: '#666', fontSize: 14 }}>
        <p>{title}：功能建设中</p>
        <p>页面参数</p>
        <pre data-testid="route-argument" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>
          {describe(argument)}
        </pre>
      </div>
    </AppPage>
  );
}
