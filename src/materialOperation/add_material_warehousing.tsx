import { ReceiptSheetForm } from './receipt_sheet_form';

/** A new receipt or return sheet of the current project section. */
export function AddMaterialWarehousing() {
  return <ReceiptSheetForm stored={null} />;
}
