import { useEffect, useState } from 'react';
import type { ReplyMap } from '../api/api_support';
import { materialList } from '../api/material_science_api';
import { LogUtil } from '../common/logutil';
import { SelectItems } from '../models/selectItem';
import { useLoad } from '../widgets/use_load';
import { matchOption } from './receipt_sheet';

/**
 * The options of one drop-down, loaded once when the form opens, and the choice among them. An edit
 * form passes the stored value: the option that equals it becomes the choice when the options arrive.
 * A failed lookup leaves the options empty.
 */
export function useLookup(fetch: () => Promise<unknown>, toOptions: (rows: ReplyMap[]) => SelectItems[], stored?: unknown) {
  const [options, setOptions] = useState<SelectItems[]>([]);
  const [chosen, setChosen] = useState(() => new SelectItems());
  const [request] = useState(() => ({ fetch, toOptions, stored }));
  const { run } = useLoad();

  useEffect(() => {
    void run(request.fetch, (reply) => {
      LogUtil.d(reply);
      const rows = materialList(reply);
      if (rows === null) return;
      const next = request.toOptions(rows);
      setOptions(next);
      const match = request.stored === undefined ? undefined : matchOption(next, request.stored);
      if (match) setChosen(match);
    });
  }, [request, run]);

  return { options, chosen, setChosen };
}

/** A stored warehouse id as its option holds it: as text. */
export function storedHouse(row: ReplyMap | null, key: string): string | undefined {
  const id = row?.[key];
  return id === undefined || id === null ? undefined : String(id);
}
