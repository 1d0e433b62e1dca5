// The route types are checked by the type check (`npm run typecheck`); each @ts-expect-error line must stay
// an error, so a route that loses its argument type fails the check.
import { describe, expectTypeOf, it } from 'vitest';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import type { ComponentRecord, NodeUser } from '../models/records';
import { RouteConfig, type AppRoutes, type ComponentPickerArgs, type RecordId, type RouteName, type RoutesTaking, type TaskArgs } from './routeConfig';

// Never called: only compiled.
function wrongCalls() {
  // @ts-expect-error a component detail takes an id, not a task
  void nav.open(RouteConfig.productionDetail, { businessId: 'B1', taskId: 'T1' });
  // @ts-expect-error the work-stage form cannot open without its argument
  void nav.open(RouteConfig.completeProcess);
  // @ts-expect-error a route name outside the table
  void nav.open('/productionDetails', 'C1');
  // @ts-expect-error the reviewer picker takes no argument
  void nav.replace(RouteConfig.selectReviewer, 'R1');
  // @ts-expect-error an event name outside the bus's list
  bus.emit('refreshhome');
}

/** The route names RouteConfig holds. */
type NamesOf<C> = { [K in keyof C]: C[K] extends `/${string}` ? C[K] : never }[keyof C];

describe('route types', () => {
  it('give every route of RouteConfig an entry in AppRoutes, and name no other', () => {
    expectTypeOf<Exclude<NamesOf<typeof RouteConfig>, RouteName>>().toBeNever();
    expectTypeOf<Exclude<RouteName, NamesOf<typeof RouteConfig>>>().toBeNever();
  });

  it('give each route its argument and each picker its result', () => {
    expectTypeOf(wrongCalls).toBeFunction();
    type Opened<R extends RouteName> = Awaited<ReturnType<typeof nav.open<R>>>;
    expectTypeOf<Opened<typeof RouteConfig.selectReviewer>>().toEqualTypeOf<NodeUser[] | undefined>();
    expectTypeOf<Opened<typeof RouteConfig.selectComponentScrap>>().toEqualTypeOf<ComponentRecord[] | undefined>();
    expectTypeOf<typeof RouteConfig.problemRectification>().toMatchTypeOf<RoutesTaking<TaskArgs>>();
    expectTypeOf<typeof RouteConfig.productionDetail>().not.toMatchTypeOf<RoutesTaking<TaskArgs>>();
  });

  it('give each screen the argument type of the route it reads', () => {
    type ArgumentOf<R extends RouteName> = ReturnType<typeof useRouteArgument<AppRoutes, R>>;
    expectTypeOf<ArgumentOf<typeof RouteConfig.productionDetail>>().toEqualTypeOf<RecordId>();
    expectTypeOf<ArgumentOf<typeof RouteConfig.problemRectification>>().toEqualTypeOf<TaskArgs | undefined>();
    expectTypeOf<ArgumentOf<typeof RouteConfig.selectComponentTran>>().toEqualTypeOf<ComponentPickerArgs | undefined>();
  });
});
