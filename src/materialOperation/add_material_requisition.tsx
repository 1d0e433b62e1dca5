/*
 * Creates a requisition or edits the head data of an existing one, depending on whether a list row
 * came as the route argument. The row supplies the initial texts directly and the stored ids to
 * the three lookups, which load the types and warehouses of the current project section. choices()
 * gathers the scattered values, and FormPage runs the steps that check and send them.
 */
import { useState } from 'react';
import { addRequisition, getInWarehouse, getRequisitionType } from '../api/material_science_api';
import { nav, useRouteArgument } from '../common/navigator';
import { RouteConfig } from '../config/routeConfig';
import { bus } from '../common/notification';
import { GlobalConfig } from '../config/global_config';
import type { RequisitionRecord } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { CustomInput } from '../widgets/custom_input';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { SelectRow } from '../widgets/select_row';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { TextEditingController } from '../widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { useLookup } from './material_lookup';
import { MATERIAL_FLOW, passes } from './material_parts';
import { warehouseOptions } from './receipt_sheet';
import { MATERIAL_LEVELS, requisitionItem, requisitionPresets, requisitionProblem, requisitionTypeOptions, type RequisitionChoices } from './requisition';
import { AppColors } from '../common/theme';

/**
 * Shared by the two person fields, each limited to 10 characters.
 */
const PERSON_LIMIT = [new LengthLimitingTextInputFormatter(10)];

/** A new requisition, or the head data of the one whose list row it was opened with. */
export function AddMaterialRequisition() {
  const argument = useRouteArgument(RouteConfig.addMaterialRequisition);
  // Null marks a new requisition. The title, the presets, the request and the lock on the material
  // level all depend on it, so it is fixed on mount.
  const [stored] = useState<RequisitionRecord | null>(() => argument ?? null);
  // Computed once: the presets are starting values, and later edits live in the states and
  // controllers below.
  const [presets] = useState(() => (stored ? requisitionPresets(stored) : null));
  const [distributor] = useState(() => new TextEditingController(presets?.distributor ?? ''));
  const [requestor] = useState(() => new TextEditingController(presets?.requestor ?? ''));
  const [requestDate, setRequestDate] = useState(presets?.requestDate ?? '');
  const [materialLevel, setMaterialLevel] = useState(() => presets?.materialLevel ?? new SelectItems());
  // Falls back to '' when the current project has no section, so the lookups and the request still
  // receive a string.
  const sectionId = GlobalConfig.selectFactory.tag ?? '';
  // The last argument is the stored type id, undefined for a new requisition, so that an edited
  // one can start from its saved choice.
  const types = useLookup(() => getRequisitionType({ sectionId }), requisitionTypeOptions, stored?.requestType);
  // Issuing and requesting warehouses come from the same call and the same option mapping; they
  // differ in houseType and in the stored id.
  const outHouses = useLookup(
    () => getInWarehouse({ projectSectionId: sectionId, houseType: '1' }),
    warehouseOptions,
    stored?.outHouseId,
  );
  // Two house types are asked for in one request, joined by a bar in a single string.
  const requestHouses = useLookup(
    () => getInWarehouse({ projectSectionId: sectionId, houseType: '2|3' }),
    warehouseOptions,
    stored?.requestHouseId,
  );

  // Reads the controllers at the moment of the call and the rest from the current render. The
  // check and the request both use it, so they see the same set of fields.
  const choices = (): RequisitionChoices => ({
    requestType: types.chosen,
    requestDate,
    outHouse: outHouses.chosen,
    requestHouse: requestHouses.chosen,
    distributor: distributor.text,
    requestor: requestor.text,
    materialLevel,
  });

  // Handed over as a function, so the page can build steps that close over the current choices.
  // The list of photos is empty because this form has none.
  const steps = (): FormSteps => ({
      validate: () => passes(requisitionProblem(choices())),
      photos: [],
      // Creating and editing use the same call; the stored record, or null, is passed along so
      // that requisitionItem can tell them apart.
      write: () => addRequisition({ item: JSON.stringify(requisitionItem(stored, sectionId, choices())) }),
      onSuccess: () => {
        showToast('提交成功');
        // Listeners depend on this exact event name.
        bus.emit('refreshRequisitionList');
      },
      leave: () => nav.back(),
    });

  // The material level can be chosen only for a new requisition; when editing, the field is
  // disabled and keeps its preset, which is still part of what is sent.
  return (
    <FormPage title={stored ? '编辑领料单' : '新增领料单'} buttonText="确认提交" steps={steps} flowDeps={MATERIAL_FLOW}>
      <div style={{ background: AppColors.white }}>
        <CustomSelectWidget items={types.options} value={types.chosen.label} onChange={types.setChosen} title="领用类型" require />
        <SelectRow required value={requestDate} onChange={setRequestDate} title="领料时间" />
        <CustomSelectWidget items={outHouses.options} value={outHouses.chosen.label} onChange={outHouses.setChosen} title="发料仓库" require />
        <CustomInput title="发料人" inputFormatters={PERSON_LIMIT} hintText="请输入" required={false} textInput={distributor} />
        <CustomSelectWidget
          items={requestHouses.options}
          value={requestHouses.chosen.label}
          onChange={requestHouses.setChosen}
          title="领料仓库"
          require
        />
        <CustomInput title="领料人" inputFormatters={PERSON_LIMIT} hintText="请输入" required={false} textInput={requestor} />
        <CustomSelectWidget
          items={MATERIAL_LEVELS}
          value={materialLevel.label}
          onChange={setMaterialLevel}
          title="材料量级"
          require
          enable={stored === null}
        />
      </div>
    </FormPage>
  );
}
