/*
 * Draws the dispatch form and sends it as one transport order. Choosing an order fills the
 * customer lines and empties the component list; the car page fills the carrier lines; components
 * come from a scan or the picker. Typed texts live in controllers that the parent and the carrier
 * section share, while the order, time and remark are React state. On submit both are gathered
 * into one form object, which is checked by transportProblem and turned into the request by
 * transportBody.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { valueOf } from '../api/reply';
import { getOrderList, transport } from '../api/component_api';
import { AppColors, Borders, Styles } from '../common/theme';
import { nav } from '../common/navigator';
import { Utils } from '../common/utils';
import { GlobalConfig } from '../config/global_config';
import { RouteConfig } from '../config/routeConfig';
import { transportVerdict } from '../models/chosen_components';
import { pickComponents } from '../models/component_picker';
import { customerFields, orderItems } from '../models/order_record';
import { decodeOrder } from '../models/records';
import { SelectItems } from '../models/selectItem';
import { showToast } from '../platform/toast';
import { BottomButton } from '../widgets/bottom_button';
import { ChosenComponentList, ChosenComponentsBar, useChosenComponents, type ChosenComponents } from '../widgets/chosen_components';
import { CustomInput } from '../widgets/custom_input';
import { CustomSelectWidget } from '../widgets/custom_select_widget';
import { SelectRow } from '../widgets/select_row';
import { FormPage, type FormSteps } from '../widgets/form_page';
import { TextAreaWidget } from '../widgets/text_area_widget';
import { TextEditingController } from '../widgets/text_editing_controller';
import { useLoad } from '../widgets/use_load';
import { LengthLimitingTextInputFormatter } from '../widgets/text_input_formatter';
import { carText, customerShown, transportBody, transportProblem } from './transport_rules';

/**
 * Built once at module level, so every render passes the same formatter arrays to the inputs.
 */
const limit = (n: number) => [new LengthLimitingTextInputFormatter(n)];
const LIMIT_50 = limit(50);
const LIMIT_20 = limit(20);
const LIMIT_12 = limit(12);

/**
 * One controller per text line. The customer and the car each have a phone of their own:
 * contactPhone and carPhone.
 */
function dispatchFields() {
  return {
    sendNumber: new TextEditingController(),
    customerName: new TextEditingController(),
    customerAddress: new TextEditingController(),
    contactPerson: new TextEditingController(),
    contactPhone: new TextEditingController(),
    vehicleNum: new TextEditingController(),
    transportPerson: new TextEditingController(),
    carPhone: new TextEditingController(),
  };
}

type DispatchFields = ReturnType<typeof dispatchFields>;

/** Transport dispatch: an order, its stored components, a car, and the dispatch details. */
export function TransportationManagement() {
  // One serial per opening: every send from this opening is the same transport order.
  const [systemSerial] = useState(() => Utils.getRandomCode());
  // The function itself is passed, so React calls it on the first render only. Calling it on every
  // render would replace the controllers and lose the typed text.
  const [fields] = useState(dispatchFields);
  const [orders, setOrders] = useState<SelectItems[]>([]);
  const [order, setOrder] = useState(() => new SelectItems());
  const [dispatchTime, setDispatchTime] = useState('');
  const [remark, setRemark] = useState('');
  // transportVerdict is the rule handed to the list for judging components; the list is shared by
  // scan, picker, order change and submit.
  const chosen = useChosenComponents(transportVerdict);

  const { run } = useLoad();

  useEffect(() => {
    void run(
      () => getOrderList({ projectId: GlobalConfig.selectFactory.value }),
      (answer) => {
        // A failed load keeps the orders already held, so the select stays empty if the first load
        // fails.
        const list = valueOf(answer);
        if (list !== null) setOrders(orderItems(list));
      },
    );
  }, [run]);

  // Runs for each choice in the order select and replaces everything that hangs on the order.
  const chooseOrder = (item: SelectItems) => {
    setOrder(item);
    const customer = customerFields(decodeOrder(item.dict));
    // The "--" for a missing text is for display only. The request reads the customer from the
    // order again, so these controllers must not be used as its source.
    fields.customerName.text = customerShown(customer.customerName);
    fields.contactPerson.text = customerShown(customer.contactPerson);
    fields.contactPhone.text = customerShown(customer.mobilePhone);
    fields.customerAddress.text = customerShown(customer.customerAddress);
    // Emptied without comparing the old and new order, so components gathered for the earlier
    // order are not sent under this one.
    chosen.replace([]);
  };

  // Closes over the state of the current render and reads the controllers' texts at the moment it
  // is called.
  const steps = (): FormSteps => {
    // One snapshot serves both the check and the request, so what was validated is what gets sent.
    const form = {
      dispatchTime,
      order,
      sendNumber: fields.sendNumber.text,
      vehicleNum: fields.vehicleNum.text,
      transportPerson: fields.transportPerson.text,
      carPhone: fields.carPhone.text,
      remark,
      components: chosen.components,
    };
    return {
      // Shows only the first problem; with time and car both missing, the user is told about the
      // time. Returning false reports the form as not ready.
      validateAfterConfirm: () => {
        const problem = transportProblem(form);
        if (problem !== null) showToast(problem);
        return problem === null;
      },
      photos: [],
      // The form's values are combined with the project, the user and the serial. The serial comes
      // from state, so a retry after a refusal carries the same one.
      write: () =>
        transport({
          ...transportBody(form, {
            projectId: GlobalConfig.selectFactory.value ?? '',
            createMan: String(GlobalConfig.userInfo.name ?? ''),
            systemSerial,
          }),
        }),
      onSuccess: () => {
        showToast('运输单提交成功');
      },
      leave: () => nav.back(),
    };
  };

  return (
    <FormPage title="运输管理" buttonText="确定提交" Button={BottomButton} steps={steps}>
      <SectionLabel text="订单信息" />
      <CustomSelectWidget title="订单名称" require items={orders} value={order.label} onChange={chooseOrder} />
      <SectionLabel text="运输单信息" />
      <SelectRow title="发货时间" required value={dispatchTime} onChange={setDispatchTime} />
      <div style={{ marginTop: 1 }}>
        <TextAreaWidget title="备注" hint="请输入备注" required={false} onChange={setRemark} />
      </div>
      <Line title="发货单号" controller={fields.sendNumber} formatters={LIMIT_50} required editable />
      <Line title="客户名称" controller={fields.customerName} formatters={LIMIT_50} />
      <Line title="联系人" controller={fields.contactPerson} formatters={LIMIT_20} />
      <Line title="联系电话" controller={fields.contactPhone} formatters={LIMIT_12} keyboard="phone" />
      <Line title="客户地址" controller={fields.customerAddress} formatters={LIMIT_50} />
      <CarrierSection fields={fields} />
      <OrderComponents chosen={chosen} orderId={order.value} />
    </FormPage>
  );
}

/** "承运信息": a car chosen from the list fills its three lines; a line the car has no text for keeps its own. */
function CarrierSection({ fields }: { fields: Pick<DispatchFields, 'vehicleNum' | 'transportPerson' | 'carPhone'> }) {
  // Opens the car page and waits for it; the tapped record arrives as the result of nav.open.
  const chooseCar = async () => {
    const car = await nav.open(RouteConfig.selectCar);
    // Going back without a tap gives undefined, and all three lines keep their texts.
    if (car === undefined) return;
    const set = (controller: TextEditingController, key: 'vehicleNum' | 'transportPerson' | 'mobilePhone') => {
      // For a car with plate 苏A1, phone 137 and no driver, two lines change and the driver line
      // stays. An empty string counts as text and does clear its line.
      const text = carText(car, key);
      if (text !== null) controller.text = text;
    };
    set(fields.vehicleNum, 'vehicleNum');
    set(fields.transportPerson, 'transportPerson');
    // The names differ here: the car record calls its phone mobilePhone, the form carPhone.
    set(fields.carPhone, 'mobilePhone');
  };

  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 12 }}>
        <SectionLabel text="承运信息" />
        <button type="button" onClick={() => void chooseCar()} style={styles.carButton}>
          选择运输车辆
        </button>
      </div>
      <Line title="车牌号" hint="请选择" controller={fields.vehicleNum} formatters={LIMIT_20} />
      <Line title="运输人" hint="请选择" controller={fields.transportPerson} formatters={LIMIT_20} />
      <Line title="联系电话" hint="请选择" controller={fields.carPhone} formatters={LIMIT_20} keyboard="number" />
    </>
  );
}

/**
 * "构件信息": the stored components of the chosen order, by scan or from the picker; neither opens
 * before an order is chosen. A picked or unfolded list scrolls into view.
 */
function OrderComponents({ chosen, orderId }: { chosen: ChosenComponents; orderId: string | null }) {
  // Marks the empty strip below the list, the target for scrolling.
  const end = useRef<HTMLDivElement>(null);
  // Kept in a ref because changing it must not cause a render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a pending scroll when the section unmounts.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // Waits 100 ms so that React can draw the changed list first; scrolling at once would measure
  // the old height. A second call within that time replaces the first, giving one scroll.
  const scrollToEnd = () => {
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => end.current?.scrollIntoView({ behavior: 'smooth', block: 'end' }), 100);
  };

  // Guards both ways of adding a component, and explains the refusal with a toast.
  const hasOrder = () => {
    if (orderId !== null) return true;
    showToast('请先选择订单');
    return false;
  };

  const scanComponent = () => {
    if (hasOrder()) void chosen.scan();
  };

  const searchComponents = async () => {
    if (!hasOrder()) return;
    // The current choice goes along as selectList, and the result replaces it rather than being
    // appended.
    const list = await pickComponents('tran', { selectList: chosen.components, type: '4', orderId });
    // No result leaves the choice untouched. An empty array is truthy, so it passes and clears the
    // list.
    if (!list) return;
    chosen.replace(list);
    // Toggled only when folded; an unconditional toggle would hide an open list just after
    // picking.
    if (chosen.folded) chosen.toggleFold();
    scrollToEnd();
  };

  // Scrolls after folding as well as unfolding, since the page height changes either way.
  const toggleFold = () => {
    chosen.toggleFold();
    scrollToEnd();
  };

  return (
    <>
      <SectionLabel text="构件信息" />
      <ChosenComponentsBar
        count={chosen.components.length}
        onToggleFold={toggleFold}
        onSearch={() => void searchComponents()}
        onScan={scanComponent}
      />
      {!chosen.folded && <ChosenComponentList components={chosen.components} onDelete={chosen.remove} />}
      <div ref={end} style={{ height: 12 }} />
    </>
  );
}

function SectionLabel({ text }: { text: string }) {
  return <div style={{ padding: '12px 12px 6px', fontSize: Styles.Middle15Font, color: AppColors.hint }}>{text}</div>;
}

/**
 * Read-only unless editable is given, so lines filled from the order or the car cannot be typed
 * into. Of the lines here only the delivery number sets it.
 */
function Line(props: {
  title: string;
  controller: TextEditingController;
  formatters: readonly LengthLimitingTextInputFormatter[];
  hint?: string;
  required?: boolean;
  editable?: boolean;
  keyboard?: 'phone' | 'number';
}) {
  return (
    <div style={{ borderTop: Borders.divider }}>
      <CustomInput
        title={props.title}
        textInput={props.controller}
        inputFormatters={props.formatters}
        hintText={props.hint ?? '请输入'}
        required={props.required ?? false}
        readOnly={!props.editable}
        keyboardType={props.keyboard ?? 'text'}
      />
    </div>
  );
}

/**
 * satisfies checks each entry as CSS while keeping the exact keys, so a misspelt styles.carButton
 * would not compile.
 */
const styles = {
  carButton: {
    border: 'none',
    borderRadius: 16,
    padding: '6px 14px',
    color: AppColors.white,
    fontSize: Styles.NormalFont,
    background: `linear-gradient(90deg, ${AppColors.primary}, ${AppColors.blue})`,
  },
} satisfies Record<string, CSSProperties>;
