import { useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { ReceiptSheetForm } from './receipt_sheet_form';

/** A stored sheet, opened with its list row: its choices preset, its photos removable. */
export function EditMaterialWarehousing() {
  const row = useRouteArgument(RouteConfig.editMaterialWarehousing);
  return <ReceiptSheetForm stored={row ?? {}} />;
}
