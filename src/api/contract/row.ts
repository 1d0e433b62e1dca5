import type { RecordedRequest } from '../../../mock/server';

/** How the arguments of a call travel: JSON body, form fields, query string only, or a multipart form. */
type ContractEncoding = 'json' | 'form' | 'query' | 'multipart';

/**
 * One endpoint call and what the mock must have received for it.
 *
 * `path` is what follows the server base URL, exactly as it must arrive: the path (percent-encoded as sent,
 * with any suffix) and, when the call sends a query, "?" and the query. The path part is compared as text;
 * the query part is compared as decoded name/value pairs, so their order and the encoding of blanks do not
 * matter, but no parameter may be missing or extra. A path without "?" means the request had no query.
 */
export interface ContractRow {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  encoding: ContractEncoding;
  /** For 'json' and 'form': exactly these body keys (any order). For 'multipart': the part names in order. */
  keys?: string[];
  /** Further checks of what arrived (body values, headers...). Throw (use `expect`) to fail. */
  expect?: (recorded: RecordedRequest) => void;
}

export type { RecordedRequest };
