// The rows that the punished-person picker hands back to the quality and safety report forms.

/** One personal punishment as the punished-person picker yields it. */
export interface PunishedWorker {
  name: string;
  id: unknown;
  selected: boolean;
  /** The punishment's label, "" until chosen. */
  punishType: string;
  /** 1 "警告" .. 4 "清除出场", "" until chosen. */
  punishTypeNum: number | '';
  /** Digits, "" until typed. */
  point: string;
  [key: string]: unknown;
}
