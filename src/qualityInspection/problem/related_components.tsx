/*
 * Shows the components attached to a problem report and lets the user add one by scanning or drop
 * one by swiping. The list belongs to the caller: both paths change it through onChange with an
 * updater function, so an edit applies to the latest list and not to the one last rendered. A scan
 * goes from the QR reader through a type check to the adder, whose outcome decides between a
 * toast, a new row and no change. Folding is local state and only hides the cards.
 */
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { SwipeAction } from 'antd-mobile';
import { getComponentDetail } from '../../api/product_api';
import { images } from '../../assets/icons';
import { QrScan, showScanRefusal } from '../../common/QRScan';
import { AppColors, Styles } from '../../common/theme';
import { textOf, type ComponentRecord } from '../../models/records';
import { showToast } from '../../platform/toast';
import { ScanSquare } from '../../widgets/scan_square';
import { ComponentAdder, componentLines, withComponent } from './problem_form';
import { Heading } from './problem_form_rows';
import { tappable } from '../../widgets/tappable';

function ComponentCard({ row, onDelete }: { row: ComponentRecord; onDelete: () => void }) {
  const lines = componentLines(row);
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <img src={images.delete} alt="" width={16} height={16} />
              删除
            </span>
          ),
          onClick: onDelete,
        },
      ]}
      style={{ margin: '0 10px 8px', borderRadius: 6 }}
    >
      <div style={{ background: AppColors.white, padding: '8px 12px', fontSize: Styles.NormalFont, color: AppColors.grey }} data-testid="form-component">
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: AppColors.text, fontSize: Styles.Middle15Font }}>
          <span style={{ width: 3, height: 12, background: AppColors.primary }} />
          {lines.kind}
        </div>
        <div>{lines.code}</div>
        <div>{lines.order}</div>
        <div>{lines.level}</div>
      </div>
    </SwipeAction>
  );
}

/** "关联构件": the components scanned into the report, each removable by a swipe; the list can be folded. */
export function RelatedComponents({ components, onChange }: { components: ComponentRecord[]; onChange: Dispatch<SetStateAction<ComponentRecord[]>> }) {
  // The lazy initializer makes one adder for the life of the section, so whatever it keeps between
  // scans survives re-renders.
  const [adder] = useState(() => new ComponentAdder(getComponentDetail));
  const [hidden, setHidden] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, and the flag would otherwise stay false and silence each scan.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scan = async () => {
    const result = await QrScan.scan({ type: 1 });
    if (!result) return;
    if (result.type !== 1) {
      showScanRefusal('请扫描构件二维码！');
      return;
    }
    // A component code without an id names no component: nothing to look up.
    if (!result.code) return;
    // The lookup gets the list as rendered when the scan was tapped; the updater below adds the
    // row to the list as it stands when the answer arrives.
    const outcome = await adder.add(result.code, components);
    // The lookup can outlast the section. Once it is unmounted, neither a toast nor a change goes
    // out.
    if (!mounted.current) return;
    if ('scrapped' in outcome) showToast('构件已经报废');
    else if ('added' in outcome) onChange((rows) => withComponent(rows, outcome.added));
  };

  return (
    <>
      <Heading>关联构件</Heading>
      <div style={{ display: 'flex', alignItems: 'center', background: AppColors.white, padding: '8px 16px', fontSize: Styles.NormalFont, gap: 8 }}>
        <span>
          已选构件（<span style={{ color: AppColors.primary }}>{components.length}</span>）
        </span>
        <span {...tappable(() => setHidden((folded) => !folded))} style={{ color: AppColors.primary, cursor: 'pointer' }}>
          点击查看
        </span>
        <span style={{ flex: 1 }} />
        <ScanSquare label="扫码添加构件" showLabel onTap={() => void scan()} />
      </div>
      {hidden
        ? null
        : components.map((row, index) => (
            <div key={textOf(row.id) || index} style={{ marginTop: 8 }}>
              <ComponentCard row={row} onDelete={() => onChange((rows) => rows.filter((_, i) => i !== index))} />
            </div>
          ))}
    </>
  );
}
