// The receipt sheet form of the add and the edit screen; the edit screen passes the stored sheet.
import { useEffect, useState } from 'react';
import { addReceivedSheet, getInWarehouse, getReceivedEntryExImage, getSupplier } from '../api/material_science_api';
import { AttachmentImageUrl } from '../api/attachments';
import { valueOf } from '../api/reply';
import { LogUtil } from '../common/logutil';
import { nav } from '../common/navigator';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { PickedPhoto } from '../models/picked_photo';
import type { MaterialAttachment, ReceiptSheetRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { PhotoSection } from '../widgets/photo_section';
import { CustomInput } from '../widgets/custom_input';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { ImagesWatchWidget2 } from '../widgets/images_watch_widget2';
import { SelectRow } from '../widgets/select_row';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { useLoad } from '../widgets/use_load';
import { TextEditingController } from '../widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { useLookup } from './material_lookup';
import { MATERIAL_FLOW, passes } from './material_parts';
import { recordId } from './material_text';
import {
  editedAttachments,
  RECEIPT_TYPES,
  receiptSheetItem,
  sheetPresets,
  sheetProblem,
  supplierOptions,
  warehouseOptions,
  withAtchIds,
} from './receipt_sheet';
import { AppColors } from '../common/theme';

/**
 * Counts stored and new photos together: with four stored ones, two more may be added.
 */
const MAX_PHOTOS = 6;
/**
 * Created once for the module, so renders share one array. Only the add form uses it; the edit
 * form applies no formatter, so a longer stored name is not subject to this limit.
 */
const RECEIVER_LIMIT = [new LengthLimitingTextInputFormatter(10)];

/**
 * The stored photos of an edited sheet; none for a new one, or when their request fails. `known` turns true
 * once the request has answered: until then the room for new photos is not known.
 */
function useStoredPhotos(stored: ReceiptSheetRecord | null) {
  const [photos, setPhotos] = useState<MaterialAttachment[]>([]);
  // A new sheet sends no request, so nothing would turn this true later; it has to start true for
  // the photo section to appear.
  const [known, setKnown] = useState(stored === null);
  const { run } = useLoad();
  // Runs again whenever `stored` is a different object, even one with equal content. The new
  // answer would then replace the list and bring back photos deleted on screen, so the caller
  // should keep passing the same object.
  useEffect(() => {
    if (!stored) return;
    void run(
      () => getReceivedEntryExImage({ id: recordId(stored) }),
      (reply) => {
        LogUtil.d(reply);
        const rows = valueOf(reply);
        // A null value leaves the list as it is, while `known` is set either way, so the section
        // for new photos can still open.
        if (rows !== null) setPhotos(rows);
        setKnown(true);
      },
    );
  }, [stored, run]);
  // The setter is handed out so that the form can take photos off the list. That changes only
  // local state; the server learns of it when the sheet is saved.
  return { photos, setPhotos, known };
}

export function ReceiptSheetForm({ stored }: { stored: ReceiptSheetRecord | null }) {
  // The initializer runs on the first render only. A different `stored` passed later does not
  // refill the fields; that takes a remount.
  const [presets] = useState(() => (stored ? sheetPresets(stored) : null));
  // Held in state so that all renders use the same controller. Its text is read at the moment a
  // step runs, not copied into state.
  const [receiver] = useState(() => new TextEditingController(presets?.receiver ?? ''));
  const [receiptDate, setReceiptDate] = useState(presets?.receiptDate ?? '');
  // Without a stored sheet the choice has no value, so `sheetProblem` refuses the form until a
  // type is picked.
  const [receiptType, setReceiptType] = useState(() => presets?.receiptType ?? new SelectItems());
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);
  const sectionId = GlobalConfig.selectFactory.tag ?? '';
  // Supplier and warehouse are missing from the presets because their fields hold whole options,
  // which exist only once the lookup has its rows. The stored id is handed to the lookup instead.
  const suppliers = useLookup(() => getSupplier({ sectionId }), supplierOptions, stored?.supplierCorporationId);
  const warehouses = useLookup(
    () => getInWarehouse({ projectSectionId: sectionId, houseType: '1' }),
    warehouseOptions,
    stored?.outHouseId,
  );
  const supplier = suppliers.chosen;
  const warehouse = warehouses.chosen;
  const { photos: storedPhotos, setPhotos: setStoredPhotos, known: roomKnown } = useStoredPhotos(stored);
  // Follows each deletion: six stored photos leave 0 and hide the section for new ones, and
  // deleting one of them makes it 1.
  const room = MAX_PHOTOS - storedPhotos.length;

  // Built anew on each render, so the functions inside see the choices and photos of the render
  // they were created in.
  const steps = (): FormSteps => ({
      validate: () => passes(sheetProblem({ supplier, receiptDate, receiptType, warehouse, receiver: receiver.text })),
      photos,
      write: (uploaded) => {
        // `storedPhotos` no longer holds what was deleted on screen, so a deleted photo is simply
        // absent from the list that is sent. A new sheet has uploads only.
        const attachments = stored ? editedAttachments(storedPhotos, uploaded) : withAtchIds(uploaded);
        const choices = { supplier, receiptDate, receiptType, warehouse, receiver: receiver.text };
        // Add and edit share one request, and the id alone tells them apart. An edit must
        // therefore send the stored id, or it would create a second sheet.
        const item = receiptSheetItem(stored ? stored.id : '', sectionId, choices, attachments);
        return addReceivedSheet({ item: JSON.stringify(item) });
      },
      onSuccess: () => {
        showToast('提交成功');
        // Listeners are tied to this event by its exact text, so a rename has to cover them as
        // well.
        bus.emit('refreshReceiveList');
      },
      leave: () => nav.back(),
    });

  return (
    <FormPage title={stored ? '编辑收料单' : '新增收料单'} buttonText="确认提交" steps={steps} flowDeps={MATERIAL_FLOW}>
      <div style={{ background: AppColors.white }}>
        <CustomSelectWidget items={suppliers.options} value={supplier.label} onChange={suppliers.setChosen} title="供应商" require />
        <SelectRow required value={receiptDate} onChange={setReceiptDate} title="收料时间" />
        <CustomSelectWidget items={RECEIPT_TYPES} value={receiptType.label} onChange={setReceiptType} title="收料类型" require />
        <CustomSelectWidget items={warehouses.options} value={warehouse.label} onChange={warehouses.setChosen} title="仓库" require />
        <CustomInput
          title="领料人"
          inputFormatters={stored ? [] : RECEIVER_LIMIT}
          hintText="请输入"
          required={false}
          textInput={receiver}
        />
      </div>
      {storedPhotos.length > 0 && (
        <div style={{ background: AppColors.white, marginTop: 8 }}>
          <ImagesWatchWidget2
            urls={storedPhotos.map((photo) => AttachmentImageUrl(photo.atchId))}
            deletable
            onDelete={(index) => setStoredPhotos((list) => list.filter((_, i) => i !== index))}
          />
        </div>
      )}
      {/* Photos picked before the stored ones arrive could overrun the six. */}
      {roomKnown && room > 0 && (
        <PhotoSection
          heading={stored ? `新增照片(${photos.length}/${room})` : `照片(${photos.length}/${MAX_PHOTOS})`}
          maxCount={room}
          onChange={setPhotos}
        />
      )}
    </FormPage>
  );
}
