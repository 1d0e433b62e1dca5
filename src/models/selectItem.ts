/** The one option record of every select, radio, picker and check-box group; also the current project. */
export interface SelectItemsFields {
  value?: string | null;
  label?: string | null;
  tag?: string | null;
  flag?: string | null;
  par?: unknown[] | null;
  dict?: unknown;
}

export class SelectItems {
  /**
   * The one field that can be reassigned after construction.
   */
  value: string | null;
  readonly label: string | null;
  readonly tag: string | null;
  readonly flag: string | null;
  readonly par: unknown[] | null;
  readonly dict: unknown;

  constructor(fields: SelectItemsFields = {}) {
    // `??` replaces undefined and null but keeps '', so an empty value stays distinct from a
    // missing one; a reader has to test for null alone.
    this.value = fields.value ?? null;
    this.label = fields.label ?? null;
    this.tag = fields.tag ?? null;
    this.flag = fields.flag ?? null;
    this.par = fields.par ?? null;
    this.dict = fields.dict ?? null;
  }

  /**
   * `par` and `dict` are handed over by reference, so changing them in the result changes this
   * item too.
   */
  toJson(): Record<string, unknown> {
    return { value: this.value, label: this.label, tag: this.tag, flag: this.flag, par: this.par, dict: this.dict };
  }
}
