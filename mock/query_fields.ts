// The site and material back-ends take filters as the JSON text of a list of {columnName, dataType, operator, queryValue}.
// Only the columns and operators the app really sends are accepted; anything else is refused.

export interface QueryField {
  columnName: string;
  dataType: string;
  operator: string;
  queryValue: string;
}

export interface AllowedField {
  columnName: string;
  operators: string[];
}

export class QueryFieldError extends Error {}

export function parseQueryFields(text: unknown, allowed: AllowedField[]): QueryField[] {
  if (text === undefined || text === null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    throw new QueryFieldError('queryFields is no JSON');
  }
  if (!Array.isArray(parsed)) throw new QueryFieldError('queryFields is no list');
  return parsed.map((entry) => {
    const field = entry as Partial<QueryField>;
    const rule = allowed.find((a) => a.columnName === field.columnName);
    if (!rule || typeof field.operator !== 'string' || !rule.operators.includes(field.operator)) {
      throw new QueryFieldError(`queryField not allowed: ${String(field.columnName)} ${String(field.operator)}`);
    }
    return {
      columnName: String(field.columnName),
      dataType: String(field.dataType ?? ''),
      operator: field.operator,
      queryValue: String(field.queryValue ?? ''),
    };
  });
}

/** Does a row pass every field? "=" is equality of text forms, "in" a set written "1|2|3". */
export function matchesQueryFields(row: Record<string, unknown>, fields: QueryField[]): boolean {
  return fields.every((f) => {
    const actual = row[f.columnName] === undefined || row[f.columnName] === null ? '' : String(row[f.columnName]);
    switch (f.operator) {
      case '=':
        return actual === f.queryValue;
      case 'in':
        return f.queryValue.split('|').includes(actual);
      default:
        return false;
    }
  });
}
