// The component picker that yard storage, transport dispatch, scrap requests and material
// requisitions open: one screen, three routes, their differences as data.

import { decodeComponent, decodeMap, idText, listOf, type ComponentRecord } from './records';
import type { Reply } from '../api/reply';
import { getCurrentFactoryComponent, getCurrentFactoryScrapComp } from '../api/component_api';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig, type ComponentPickerArgs, type RoutesTaking } from '../config/routeConfig';

export type ComponentPickerKind = 'select' | 'tran' | 'scrap';

export interface ComponentPickerVariant {
  route: RoutesTaking<ComponentPickerArgs>;
  /** The query of one load, keys in the order the back-end documents them. */
  query: (args: ComponentPickerArgs, code: string) => Record<string, unknown>;
  fetch: (query: Record<string, unknown>) => Promise<Reply<ComponentRecord[]>>;
}

const projectId = () => GlobalConfig.selectFactory.value;

export const COMPONENT_PICKERS: Record<ComponentPickerKind, ComponentPickerVariant> = {
  select: {
    route: RouteConfig.selectComponent,
    query: (args, code) => ({ page: 1, 'page-size': 100, projectId: projectId(), state: '1,2', processStatus: args.type, code }),
    fetch: getCurrentFactoryComponent,
  },
  tran: {
    route: RouteConfig.selectComponentTran,
    query: (args, code) => ({
      page: 1,
      'page-size': 100,
      projectId: projectId(),
      state: '1',
      orderId: args.orderId,
      processStatus: args.type,
      code,
    }),
    fetch: getCurrentFactoryComponent,
  },
  scrap: {
    route: RouteConfig.selectComponentScrap,
    query: (_args, code) => ({ page: 1, 'page-size': 1000, projectId: projectId(), code }),
    fetch: getCurrentFactoryScrapComp,
  },
};

/** Is there a component of this id in the list? Ids compare by text form. */
export function hasComponent(list: readonly ComponentRecord[], id: unknown): boolean {
  const wanted = idText(id);
  return wanted !== null && list.some((item) => idText(item.id) === wanted);
}

/** The rows of a fresh answer, those of the caller's list marked, the rest as they came. */
export function premarked(rows: readonly ComponentRecord[], selectList: readonly ComponentRecord[]): ComponentRecord[] {
  return rows.map((row) => (hasComponent(selectList, row.id) ? { ...row, selected: true } : row));
}

/** A tap flips the row's mark; a row never marked becomes marked. */
export function toggled(rows: readonly ComponentRecord[], index: number): ComponentRecord[] {
  return rows.map((row, i) => (i === index ? { ...row, selected: !row.selected } : row));
}

/** What "确定" hands back: the marked rows in answer order. */
export function markedRows(rows: readonly ComponentRecord[]): ComponentRecord[] {
  return rows.filter((row) => row.selected === true);
}

/** The picker's route argument as the screen reads it; anything missing or malformed is empty. */
export function readPickerArgs(argument: unknown): ComponentPickerArgs {
  const map = decodeMap(argument) ?? {};
  const type = idText(map.type);
  const orderId = idText(map.orderId);
  return {
    selectList: listOf(map.selectList, decodeComponent) ?? [],
    ...(type === null ? {} : { type }),
    ...(orderId === null ? {} : { orderId }),
  };
}

/**
 * Opens one of the pickers and waits for it: the marked components on "确定" (possibly none),
 * undefined when the user went back, in which case the caller keeps its list.
 */
export async function pickComponents(kind: ComponentPickerKind, args: ComponentPickerArgs): Promise<ComponentRecord[] | undefined> {
  return nav.open(COMPONENT_PICKERS[kind].route, args);
}
