/*
 * Collects one priced material entry for a receipt sheet and submits it together with its photos.
 * The sheet comes in as the route argument and stays fixed while the form is open. Text fields
 * live in controllers, while the specification, the advance choice, the remark and the photos are
 * React state; inputs() brings them together for both the check and the request. Both buttons run
 * the same submit flow and differ in where they lead afterwards.
 */
import { useState } from 'react';
import { addReceivedEntry } from '../api/material_science_api';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { bus } from '../common/notification';
import { NumLengthInputFormatter } from '../common/num_length_input_formatter';
import { Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import type { PickedPhoto } from '../models/picked_photo';
import { textOf, type MaterialSpecNode, type ReceiptSheetRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { PhotoSection } from '../widgets/photo_section';
import { CustomLoading } from '../widgets/custom_loading';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { useSubmitFlow } from '../widgets/submit_flow';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { FieldBox, FieldGroup, FieldLabel, LabelledInput, pickSpecification, SpecBox } from './material_fields';
import { MATERIAL_FLOW, MaterialFormPage, passes } from './material_parts';
import { ADVANCE_OPTIONS, entryProblem, measureUnitOf, receiptEntryItem, type EntryInputs } from './receipt_entry';

/**
 * The two formatter sets differ only in the length limit, 10 for a unit price and 20 for the
 * amount. Being module constants, they are the same arrays on every render.
 */
const PRICE = [new NumLengthInputFormatter(2), new LengthLimitingTextInputFormatter(10)];
const AMOUNT = [new NumLengthInputFormatter(2), new LengthLimitingTextInputFormatter(20)];

/**
 * 'close' returns to the previous screen after the submit, 'again' opens this form anew for the
 * same sheet.
 */
type Mode = 'close' | 'again';

/** One priced material entry of the receipt sheet it was opened with. */
export function AddMaterialDetailWarehousing() {
  const argument = useRouteArgument(RouteConfig.addMaterialDetailWarehousing);
  // The initializer runs on mount, so later renders keep this sheet even if the route argument
  // changes. Without an argument the form works on an empty record.
  const [sheet] = useState<ReceiptSheetRecord>(() => {
    LogUtil.d(argument);
    return argument ?? {};
  });
  // Created through an initializer so that one overlay serves the whole life of the form.
  const [overlay] = useState(() => new CustomLoading('提交中...'));
  const flow = useSubmitFlow(MATERIAL_FLOW);
  // The controllers have to survive renders because they hold the typed text. The document number
  // is filled from the sheet and shown read-only; the unit stays empty until a specification is
  // picked.
  const [fields] = useState(() => ({
    docNumber: new TextEditingController(textOf(sheet.docNumber)),
    unit: new TextEditingController(),
    quantity: new TextEditingController(),
    contract: new TextEditingController(),
    unitPrice: new TextEditingController(),
    unitPriceExcludeTax: new TextEditingController(),
    amount: new TextEditingController(),
    marketSource: new TextEditingController(),
  }));
  // An empty object stands for "nothing picked yet", which spares the readers of spec a null
  // check.
  const [spec, setSpec] = useState<MaterialSpecNode>({});
  const [advance, setAdvance] = useState(() => new SelectItems());
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<PickedPhoto[]>([]);

  const chooseSpec = async () => {
    const node = await pickSpecification();
    // Leaving the picker without a choice keeps the earlier specification and its unit.
    if (!node) return;
    setSpec(node);
    // The unit field is read-only and gets its text here, so it must be set along with the
    // specification or the two would disagree.
    fields.unit.text = measureUnitOf(node);
  };

  // A function rather than a value, because the controllers are read at the moment of the call.
  // The check and the request each call it and so build their own snapshot.
  const inputs = (): EntryInputs => ({
    spec,
    quantity: fields.quantity.text,
    unitPrice: fields.unitPrice.text,
    unitPriceExcludeTax: fields.unitPriceExcludeTax.text,
    recordedAmount: fields.amount.text,
    advance,
    marketSource: fields.marketSource.text,
    contractNumber: fields.contract.text,
    remark,
  });

  const finish = (mode: Mode) =>
    void flow.run({
      // Judges the same inputs that write sends, so a rule added to entryProblem needs no second
      // place here.
      validate: () => passes(entryProblem(inputs())),
      confirmText: '确认完成吗？',
      photos,
      overlay,
      // The entry travels as a JSON string inside item, not as a nested object. It combines the
      // sheet, the section id of the current project ('' when it has none), the inputs and the
      // uploaded photos handed over by the flow.
      write: (uploaded) =>
        addReceivedEntry({ item: JSON.stringify(receiptEntryItem(sheet, GlobalConfig.selectFactory.tag ?? '', inputs(), uploaded)) }),
      onSuccess: () => {
        showToast('提交成功');
        // Listeners are matched by this string, so renaming it here means renaming it where it is
        // listened for.
        bus.emit('refreshReceiveDetailList');
      },
      // Passing the sheet on keeps the next entry on the same receipt, with the document number
      // filled in again.
      leave: () => {
        if (mode === 'close') nav.back();
        else void nav.replace(RouteConfig.addMaterialDetailWarehousing, sheet);
      },
    });

  // The photo limit of 6 appears twice, in the heading and as maxCount, and both must change
  // together. With two photos the heading reads 照片(2/6).
  return (
    <MaterialFormPage
      title="新增材料明细"
      buttons={[
        { text: '完成', look: 'outline', onTap: () => finish('close') },
        { text: '完成并继续添加', look: 'solid', onTap: () => finish('again') },
      ]}
    >
      <FieldGroup>
        <LabelledInput label="所属单号" controller={fields.docNumber} readOnly />
        <SpecBox spec={spec} onTap={() => void chooseSpec()} />
        <LabelledInput label="计量单位" controller={fields.unit} hint="选择规格型号后自动获取" readOnly />
        <LabelledInput label="数量" required controller={fields.quantity} />
        <LabelledInput label="供货合同" controller={fields.contract} />
        <div style={{ display: 'flex', gap: 12 }}>
          <LabelledInput label="采购单价(含税)/元" required controller={fields.unitPrice} formatters={PRICE} keyboardType="decimal" />
          <LabelledInput label="采购单价(不含税)/元" required controller={fields.unitPriceExcludeTax} formatters={PRICE} keyboardType="decimal" />
        </div>
        <LabelledInput label="入账金额" required controller={fields.amount} formatters={AMOUNT} keyboardType="decimal" />
        <FieldLabel text="是否预收" required />
        <FieldBox>
          <CustomSelectWidget items={ADVANCE_OPTIONS} value={advance.label} onChange={setAdvance} title="是否预收" titleFont={Styles.NormalFont} />
        </FieldBox>
        <LabelledInput label="市场来源" controller={fields.marketSource} />
      </FieldGroup>
      <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
      <PhotoSection heading={`照片(${photos.length}/6)`} maxCount={6} onChange={setPhotos} />
    </MaterialFormPage>
  );
}
