/*
 * Collects one material entry for a requisition and sends it as two JSON strings, the entry item
 * and its component elements. The chosen components and their counts live in one pick, and every
 * change to it, from the picker, a scan, a typed count or a deletion, goes through a single update
 * function. That function keeps a ref, the React state and the per-component text fields in step.
 * Total and amount are derived from the pick and the price on each render. FormPage receives the
 * validate, write, success and leave steps, which read the current inputs when called.
 */
import { useRef, useState } from 'react';
import { addMaterialRequisitionEntry, getMaterialRequirement } from '../api/material_science_api';
import { getComponentDetail } from '../api/product_api';
import { valueOf } from '../api/reply';
import { LogUtil } from '../common/logutil';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { bus } from '../common/notification';
import { NumLengthInputFormatter } from '../common/num_length_input_formatter';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { hasComponent, pickComponents } from '../models/component_picker';
import { textOf, type MaterialSpecNode, type RequisitionRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { scanCodeOf } from '../common/component_scan';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { ScanSquare } from '../widgets/scan_square';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { ComponentRows } from './component_rows';
import { FieldBox, FieldGroup, FieldLabel, LabelledInput, pickSpecification, ReadOnlyField, SpecBox } from './material_fields';
import { MATERIAL_FLOW, passes } from './material_parts';
import { measureUnitOf } from './receipt_entry';
import {
  addComponent,
  amountOf,
  componentKey,
  MATERIAL_TYPES,
  NO_COMPONENTS,
  removeComponent,
  repickComponents,
  requisitionElements,
  requisitionEntryItem,
  requisitionEntryProblem,
  scannedComponentProblem,
  setCount,
  totalOf,
  type ComponentPick,
  type RequisitionEntryInputs,
} from './requisition_entry';

/**
 * Built once at module level, so each render hands the price field the same formatter array
 * instead of a new one.
 */
const PRICE = [new NumLengthInputFormatter(2), new LengthLimitingTextInputFormatter(10)];

/** One material entry of a requisition, drawn for the components chosen here, each with its count. */
export function AddMaterialRequisitionDetail() {
  const argument = useRouteArgument(RouteConfig.addMaterialRequisitionDetail);
  // The initialiser captures the route argument at mount, so later renders keep the same
  // requisition. With no argument it becomes an empty record, and the document number is then read
  // from that.
  const [requisition] = useState<RequisitionRecord>(() => {
    LogUtil.d(argument);
    return argument ?? {};
  });
  const [price] = useState(() => new TextEditingController());
  // Mirrors the price field's text as state. Typing in the controller alone would not re-render
  // this form, so the displayed amount is worked out from this copy, while submission reads the
  // controller itself.
  const [priceText, setPriceText] = useState('');
  const [spec, setSpec] = useState<MaterialSpecNode>({});
  const [materialType, setMaterialType] = useState(() => new SelectItems());
  const [pick, setPick] = useState<ComponentPick>(NO_COMPONENTS);
  // Starts unfolded. Folding unmounts the component rows, but their text controllers are held in
  // the ref below, so typed counts are still there when the rows are shown again.
  const [folded, setFolded] = useState(false);
  const [remark, setRemark] = useState('');
  // One count field per component id; a component that leaves takes its field along.
  const countFields = useRef(new Map<string, TextEditingController>());
  // Holds the latest pick for callbacks that resume after an await or run before the next render.
  // The pick captured by their closure could be outdated by then.
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const sectionId = GlobalConfig.selectFactory.tag ?? '';

  // The single way to change the pick. Writing the ref before setPick lets two updates within one
  // render build on each other: if a count is set and then a row removed, the removal starts from
  // the pick that already holds the count.
  const update = (next: (current: ComponentPick) => ComponentPick) => {
    const result = next(pickRef.current);
    pickRef.current = result;
    const keep = new Set(result.rows.map(componentKey));
    // Drops the fields of components no longer in the pick. Going from A, B, C to A, C deletes
    // only B's field, so if B is chosen again later it gets a new controller. A Map may lose
    // entries while its keys are iterated; the loop still reaches the rest.
    for (const key of countFields.current.keys()) if (!keep.has(key)) countFields.current.delete(key);
    setPick(result);
  };

  // Creates a field on first request and returns the same controller afterwards, so a re-render
  // does not replace what the user is typing into. The pick's count only seeds a new controller,
  // and a component without one starts blank. Later changes to the pick's counts are not copied
  // back into an existing field.
  const countOf = (key: string) => {
    let field = countFields.current.get(key);
    if (!field) {
      field = new TextEditingController(pick.counts[key] ?? '');
      countFields.current.set(key, field);
    }
    return field;
  };

  const chooseSpec = async () => {
    const node = await pickSpecification();
    // Closing the picker without a choice keeps the earlier specification and makes no look-up.
    if (!node) return;
    setSpec(node);
    // The back-end wants the requirement look-up made for a chosen specification; nothing here shows it.
    void getMaterialRequirement({ projectSectionId: sectionId, specId: textOf(node.id) }).then((reply) => LogUtil.d(reply));
  };

  const chooseComponents = async () => {
    const rows = await pickComponents('select', { selectList: pickRef.current.rows, type: '1,2' });
    // An empty array is still truthy, so it goes through repickComponents like any other answer;
    // only a missing result leaves the pick alone. The updater receives the pick as it is after
    // the picker closes, not as it was when it opened.
    if (rows) update((current) => repickComponents(current, rows));
  };

  const scan = async () => {
    const code = await scanCodeOf(1, '请扫描构件二维码！');
    // A cancelled scan, or a code already in the pick, ends here before any detail request is
    // made, and no toast is shown.
    if (code === null || hasComponent(pickRef.current.rows, code)) return;
    const detail = valueOf(await getComponentDetail(code));
    if (detail === null) return;
    // The check runs on the loaded detail, so a component with a problem shows its toast and never
    // enters the pick.
    const problem = scannedComponentProblem(detail);
    if (problem !== null) showToast(problem);
    else update((current) => addComponent(current, detail));
  };

  const total = totalOf(pick);
  // Gathers what validation and writing need at the moment of the call. Pick and price come from
  // the ref and the controller, while specification, material type and remark come from the render
  // that created this function.
  const inputs = (): RequisitionEntryInputs => ({ spec, materialType, pick: pickRef.current, price: price.text, remark });

  const steps = (): FormSteps => ({
      validate: () => passes(requisitionEntryProblem(inputs())),
      confirmText: '确认完成吗？',
      photos: [],
      write: () => {
        // Taken once, so the entry item and the element list describe the same pick.
        const current = inputs();
        return addMaterialRequisitionEntry({
          item: JSON.stringify(requisitionEntryItem(requisition, sectionId, current)),
          elements: JSON.stringify(requisitionElements(current.pick)),
        });
      },
      onSuccess: () => {
        showToast('提交成功');
        // Announces the new entry on the bus, so a listening list can reload without this form
        // knowing it.
        bus.emit('refreshRequisitionDetailList');
      },
      leave: () => nav.back(),
    });

  return (
    <FormPage title="新增材料明细" buttonText="完成" steps={steps} flowDeps={MATERIAL_FLOW}>
      <FieldGroup>
        <ReadOnlyField label="所属单号" value={textOf(requisition.docNumber)} hint="" />
        <SpecBox spec={spec} onTap={() => void chooseSpec()} />
        <ReadOnlyField label="计量单位" value={measureUnitOf(spec)} hint="选择规格型号后自动获取" />
        <FieldLabel text="材料类型" required />
        <FieldBox>
          <CustomSelectWidget items={MATERIAL_TYPES} value={materialType.label} onChange={setMaterialType} title="材料类型" titleFont={Styles.NormalFont} />
        </FieldBox>
        <FieldLabel text="添加构件" />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: Styles.NormalFont }}>
          <span style={{ flex: 'none', color: AppColors.darkText }}>
            已选构件（<span style={{ color: AppColors.blue }} data-testid="component-count">{pick.rows.length}</span>）
          </span>
          <button type="button" onClick={() => setFolded((value) => !value)} style={linkStyle}>
            查看
          </button>
          <button type="button" onClick={() => void chooseComponents()} style={searchStyle}>
            搜索构件
          </button>
          <ScanSquare label="扫码添加构件" onTap={() => void scan()} />
        </div>
      </FieldGroup>
      {!folded && (
        <div style={{ background: AppColors.white }}>
          <ComponentRows
            rows={pick.rows}
            countOf={countOf}
            onCount={(key, text) => update((current) => setCount(current, key, text))}
            onDelete={(key) => update((current) => removeComponent(current, key))}
          />
        </div>
      )}
      <FieldGroup>
        <ReadOnlyField label="总数量" value={total} hint="结果自动累计" />
        <LabelledInput label="领用单价(元)" controller={price} formatters={PRICE} keyboardType="decimal" onText={setPriceText} />
        <ReadOnlyField label="金额(元)" value={amountOf(priceText, total)} hint="自动计算结果" />
      </FieldGroup>
      <TextAreaWidget title="备注" onChange={setRemark} hint="请输入备注" required={false} />
    </FormPage>
  );
}

const linkStyle = { flex: 'none', border: 'none', background: 'transparent', color: AppColors.blue, fontSize: Styles.NormalFont, padding: '6px 2px' } as const;
/**
 * Grows to fill the space between the fixed-width link and the scan square; the zero minimum width
 * lets it shrink on narrow screens.
 */
const searchStyle = {
  flex: 1,
  minWidth: 0,
  height: 32,
  border: 'none',
  borderRadius: 16,
  background: AppColors.chip,
  color: AppColors.hint,
  fontSize: Styles.NormalFont,
} as const;
