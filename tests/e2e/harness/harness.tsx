// Test-only page (built in e2e mode only): the shared widgets on one form, plus hooks for the browser tests.
import { ConfigProvider, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/app.css';
import { NumLengthInputFormatter } from '../../../src/common/num_length_input_formatter';
import { Navigator } from '../../../src/common/navigator';
import { QrScan, type QrScanMode, type QrScanResult } from '../../../src/common/QRScan';
import { ScreenUtil } from '../../../src/common/screen_util';
import { GlobalConfig } from '../../../src/config/global_config';
import type { PickedPhoto } from '../../../src/models/picked_photo';
import { SelectItems } from '../../../src/models/selectItem';
import { installAntdRender } from '../../../src/platform/antd_render';
import { setToastSink } from '../../../src/platform/toast';
import { AddCustomInputWidget } from '../../../src/widgets/add_custom_input_widget';
import { CheckBoxWidget } from '../../../src/widgets/check_box_widget';
import { CustomInput } from '../../../src/widgets/custom_input';
import { CustomLoading, CustomLoadingHost } from '../../../src/widgets/custom_loading';
import { CustomRadio } from '../../../src/widgets/custom_radio';
import { CustomSelectWidget } from '../../../src/widgets/custom_select_widget';
import { ImageSelectWidget } from '../../../src/widgets/image_select_widget';
import { ImagesWatchWidget2 } from '../../../src/widgets/images_watch_widget2';
import { PullSelectWidget } from '../../../src/widgets/pull_select_widget';
import { SearchWidget } from '../../../src/widgets/search_widget';
import { SelectRow } from '../../../src/widgets/select_row';
import { SelectWidget } from '../../../src/widgets/select_widget';
import { TextAreaWidget } from '../../../src/widgets/text_area_widget';
import { TextEditingController } from '../../../src/widgets/text_editing_controller';
import { LengthLimitingTextInputFormatter } from '../../../src/widgets/text_input_formatter';

/**
 * The browser side of the contract with the tests. Photos are handed over as plain strings and
 * numbers because the File inside a PickedPhoto is not something a test can read once it has left
 * the page.
 */
interface WidgetsHarness {
  scan(mode: QrScanMode): Promise<QrScanResult | null>;
  showLoading(text: string, seconds: number): void;
  dismissLoading(): void;
  pickedPhotos(): { path: string; type: string; size: number; width: number; height: number }[];
}

declare global {
  interface Window {
    /**
     * Optional because the property is missing until this module has run, so a caller has to allow
     * for undefined.
     */
    __widgets?: WidgetsHarness;
  }
}

// These set-up calls run at module load, ahead of the render at the bottom, so the first render of
// the widgets already finds the toast sink, the screen utility and the chosen factory in place.
installAntdRender();
setToastSink((text) => Toast.show({ content: text }));
ScreenUtil.init();
GlobalConfig.selectFactory = new SelectItems({ value: 'P1', label: '一号工厂', tag: 'S1' });

/**
 * Values are 1-based positions as strings, so '二号生产线' gets '2'. The defects below use the label
 * itself as the value.
 */
const lines = ['一号生产线', '二号生产线', '三号生产线'].map((label, i) => new SelectItems({ value: String(i + 1), label }));
const results = ['合格', '不合格', '不涉及'].map((label, i) => new SelectItems({ value: String(i + 1), label }));
const defects = ['蜂窝', '麻面', '露筋', '裂缝'].map((label) => new SelectItems({ value: label, label }));
/**
 * Resolved against the page's own address: on a page at /x/index.html the first becomes an
 * absolute URL ending in /x/stored/1.png.
 */
const storedPhotos = ['stored/1.png', 'stored/2.png', 'stored/3.png'].map((name) => new URL(name, location.href).href);

/**
 * Kept outside React because the window hooks read it from outside the component tree. Changing it
 * causes no render.
 */
let latestPhotos: PickedPhoto[] = [];
const photoSizes = new Map<string, { width: number; height: number }>();

/**
 * Sizes arrive later, when the browser has loaded the thumbnail. Until then pickedPhotos reports
 * the photo as 0 by 0.
 */
function measure(photos: PickedPhoto[]): void {
  for (const photo of photos) {
    // A photo already measured is skipped, since the selection callback hands over the whole list
    // again when one photo is added.
    if (photoSizes.has(photo.thumbPath)) continue;
    const image = new Image();
    // The handler is set before src so the load event cannot be missed. The natural size is the
    // picture's own pixel size, independent of layout.
    image.onload = () => photoSizes.set(photo.thumbPath, { width: image.naturalWidth, height: image.naturalHeight });
    image.src = photo.thumbPath;
  }
}

function WidgetDemo() {
  // The initializer function makes the controller once per mount; built in the render body, it
  // would be replaced on each render and lose the typed text.
  const [quantity] = useState(() => new TextEditingController());
  const [search] = useState(() => new TextEditingController());
  // Holds a label, not a value, and is written by both line pickers: choosing '二号生产线' in the
  // pull-down also changes what the form row below it shows.
  const [line, setLine] = useState('');
  const [date, setDate] = useState('');
  const [person, setPerson] = useState('');
  // The empty string means nothing has been searched, so submitting an empty search removes the
  // result line.
  const [searched, setSearched] = useState('');
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#F5F6F7' }}>
      <div style={{ padding: 8, background: '#FFFFFF' }}>
        <SearchWidget hintText="请输入构件编号" controller={search} onSubmit={setSearched} />
      </div>
      {searched !== '' && <div data-testid="searched">{searched}</div>}
      <PullSelectWidget items={lines} backColor="#F0F0F0" textAlign="center" onChange={(item) => setLine(item.label ?? '')} />
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <CustomSelectWidget items={lines} value={line} onChange={(item) => setLine(item.label ?? '')} title="生产线" require />
        <SelectRow required value={date} onChange={setDate} title="浇筑日期" selectType="YMD" />
        <SelectWidget title="整改人" name={person} required onTap={() => setPerson('张三')} />
        <CustomInput
          inputFormatters={[new LengthLimitingTextInputFormatter(20), new NumLengthInputFormatter(2)]}
          hintText="请输入数量"
          required
          title="数量"
          keyboardType="decimal"
          textInput={quantity}
        />
        <CustomInput inputFormatters={[]} hintText="" required={false} title="构件编号" readOnly textInput={new TextEditingController('YZ-2021-001')} />
      </div>
      <CustomRadio title="检查结论" options={results} onChange={() => {}} required marginTop={8} />
      <div style={{ height: 8 }} />
      <CheckBoxWidget required options={defects} onChange={() => {}} />
      <div style={{ height: 8 }} />
      <AddCustomInputWidget checkNum={2} inputFormatters={[new NumLengthInputFormatter(2)]} keyboardType="decimal" required />
      <div style={{ height: 8 }} />
      <TextAreaWidget title="备注" hint="" required={false} onChange={() => {}} />
      <div style={{ height: 8 }} />
      <div style={{ background: '#FFFFFF' }}>
        <ImageSelectWidget
          maxCount={6}
          onChange={(photos) => {
            // The list is replaced before measuring, so a test may see a new photo while its size
            // is still 0 by 0.
            latestPhotos = photos;
            measure(photos);
          }}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ background: '#FFFFFF' }}>
        <ImagesWatchWidget2 urls={storedPhotos} deletable={false} />
      </div>
    </div>
  );
}

window.__widgets = {
  scan: (mode) => QrScan.scan({ type: mode }),
  showLoading: (text, seconds) => new CustomLoading(text).show(seconds),
  dismissLoading: () => new CustomLoading().dismiss(),
  // Joins the latest selection with the measured sizes by thumbPath. A width of 0 means the
  // thumbnail has not loaded, or failed to, so a test interested in sizes should poll until it is
  // positive.
  pickedPhotos: () =>
    latestPhotos.map((photo) => ({
      path: photo.path,
      type: photo.file.type,
      size: photo.file.size,
      ...(photoSizes.get(photo.thumbPath) ?? { width: 0, height: 0 }),
    })),
};

// The page must contain an element with id root, or createRoot throws. The loading host sits
// beside the navigator, inside the same locale provider, so it does not belong to a screen.
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <Navigator
      initialRoute="/widgets"
      pages={[{ name: '/widgets', builder: () => <WidgetDemo /> }]}
      unknownPage={() => null}
    />
    <CustomLoadingHost />
  </ConfigProvider>,
);
