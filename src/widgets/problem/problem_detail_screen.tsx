/*
 * Shows one problem, looked up by the business id in the route argument. A single `useProblem`
 * state feeds the head and the sections under it.
 */
import { useRouteArgument } from '../../common/navigator';
import { AppPage } from '../app_page';
import type { ProblemKind } from './problem_kind';
import { ComponentSection, OtherInfoSection, ProblemHead, PunishmentSection, TimelineSection, useProblem } from './problem_view';

export interface ProblemRouteArgs {
  businessId?: unknown;
  taskId?: unknown;
}

/** The read-only problem: a fixed head over its components, punishments, timeline and further data. */
export function ProblemDetail({ kind }: { kind: ProblemKind }) {
  // Opened without an argument, the empty object keeps the read of `businessId` from throwing.
  const args = useRouteArgument<ProblemRouteArgs>() ?? {};
  const state = useProblem(args.businessId, kind);
  // The page body must not scroll: only the inner box does, and its `minHeight: 0` lets it shrink
  // below its content.
  return (
    <AppPage title="整改详情" bodyStyle={{ background: '#FAFAFA', overflowY: 'hidden' }}>
      <div style={{ flex: 'none' }}>
        <ProblemHead view={state.view} placeholder />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <ComponentSection record={state.view.record} />
        <PunishmentSection rows={state.view.punishments} />
        <TimelineSection flow={state.flow} withComplete touch={state.touch} />
        <OtherInfoSection state={state} startFolded={false} />
      </div>
    </AppPage>
  );
}
