/*
 * Shows one problem read-only, found by the business id in the route argument. A single hook
 * supplies the state, and each section draws its own part of it.
 */
import { useRouteArgument } from '../../common/navigator';
import type { TaskArgs } from '../../config/routeConfig';
import { AppPage } from '../../widgets/app_page';
import type { ProblemKind } from './problem_kind';
import { ComponentSection, OtherInfoSection, ProblemHead, PunishmentSection, TimelineSection, useProblem } from './problem_view';
import { AppColors } from '../../common/theme';

/** The read-only problem: a fixed head over its components, punishments, timeline and further data. */
export function ProblemDetail({ kind }: { kind: ProblemKind }) {
  // Without a route argument the id is undefined, where reading it from a missing object would
  // throw.
  const args: Partial<TaskArgs> = useRouteArgument(kind.routes.detail) ?? {};
  const state = useProblem(args.businessId, kind);
  // Scrolling is turned off for the page body and on for the lower box, which keeps the head in
  // place.
  return (
    <AppPage title="整改详情" bodyStyle={{ background: AppColors.lightPage, overflowY: 'hidden' }}>
      <div style={{ flex: 'none' }}>
        <ProblemHead view={state.view} placeholder />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <ComponentSection elements={state.view.elements} />
        <PunishmentSection rows={state.view.punishments} />
        <TimelineSection flow={state.flow} withComplete />
        <OtherInfoSection state={state} startFolded={false} />
      </div>
    </AppPage>
  );
}
