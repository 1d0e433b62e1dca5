/*
 * Renders LazyTreePicker under the title "条例选择", with safetyKind.ordinanceLoader supplying its
 * data.
 */
import { LazyTreePicker } from '../widgets/lazy_tree';
import { safetyKind } from './safety_kind';

export function SelectSafetyOrdinance() {
  return <LazyTreePicker title="条例选择" loader={safetyKind.ordinanceLoader} />;
}
