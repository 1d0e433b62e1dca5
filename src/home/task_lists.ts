import { useRef, useState } from 'react';
import { valueOf, type Reply } from '../api/reply';
import { getUserCreate, getUserWorkflow } from '../api/task_api';
import type { ResultsPage } from '../models/records';
import { myTaskQuery, startedQuery, startedRows, type TaskRow } from './task_dispatch';

/** Remembers only the latest request of each kind, so an older answer never overwrites a newer one. */
export function useLatest() {
  const counter = useRef(0);
  return {
    next: () => ++counter.current,
    isLatest: (ticket: number) => ticket === counter.current,
  };
}

/** Home's two task lists, "我的任务" and "我发起的", with the first-load flag and their reload. */
export function useTaskLists() {
  const [myTasks, setMyTasks] = useState<TaskRow[]>([]);
  const [started, setStarted] = useState<TaskRow[]>([]);
  const [loading, setLoading] = useState(true);
  const myTaskLoad = useLatest();
  const startedLoad = useLatest();

  /** One list load: only the latest answer of its kind fills the list and ends the first-load spinner. */
  const loadList = async (
    tracker: ReturnType<typeof useLatest>,
    request: () => Promise<Reply<ResultsPage<TaskRow>>>,
    setRows: (rows: TaskRow[]) => void,
  ) => {
    const ticket = tracker.next();
    const reply = await request();
    if (!tracker.isLatest(ticket)) return;
    // A failed load shows the list as empty.
    setRows(valueOf(reply)?.rows ?? []);
    setLoading(false);
  };

  const reload = () => {
    void loadList(myTaskLoad, () => getUserWorkflow(myTaskQuery()), setMyTasks);
    void loadList(startedLoad, () => getUserCreate(startedQuery()), (rows) => setStarted(startedRows(rows)));
  };

  return { myTasks, started, loading, reload };
}
