import { useEffect, useState } from 'react';
import { valueOf, type Reply } from '../api/reply';
import { LogUtil } from '../common/logutil';
import type { Code } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { useLoad } from '../widgets/use_load';
import { matchOption } from './receipt_sheet';

/**
 * The options of one drop-down, loaded once when the form opens, and the choice among them. An edit
 * form passes the stored code: the option whose value has its text form becomes the choice when the
 * options arrive.
 * A failed lookup leaves the options empty.
 */
export function useLookup<T>(fetch: () => Promise<Reply<T[]>>, toOptions: (rows: readonly T[]) => SelectItems[], stored?: Code | null) {
  const [options, setOptions] = useState<SelectItems[]>([]);
  const [chosen, setChosen] = useState(() => new SelectItems());
  const [request] = useState(() => ({ fetch, toOptions, stored }));
  const { run } = useLoad();

  useEffect(() => {
    void run(request.fetch, (reply) => {
      LogUtil.d(reply);
      const rows = valueOf(reply);
      if (rows === null) return;
      const next = request.toOptions(rows);
      setOptions(next);
      const match = request.stored === undefined ? undefined : matchOption(next, request.stored);
      if (match) setChosen(match);
    });
  }, [request, run]);

  return { options, chosen, setChosen };
}
