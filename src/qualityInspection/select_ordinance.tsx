/*
 * Picks an ordinance from a tree fed by the quality loader.
 */
import { LazyTreePicker } from '../widgets/lazy_tree';
import { qualityKind } from './quality_kind';

export function SelectOrdinance() {
  return <LazyTreePicker title="条例选择" loader={qualityKind.ordinanceLoader} />;
}
