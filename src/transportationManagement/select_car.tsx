/*
 * Shows the cars of the selected project and hands the tapped one to whoever opened the page. The
 * request starts after the first render, its decoded list goes into state, and each row closes
 * over its own record. A tap passes that record unchanged to nav.back, so the opener has to cope
 * with missing fields itself.
 */
import { useEffect, useState } from 'react';
import { getAllCars } from '../api/component_api';
import { valueOf } from '../api/reply';
import { nav } from '../common/navigator';
import { AppColors, Styles } from '../common/theme';
import { GlobalConfig } from '../config/global_config';
import { AppPage } from '../widgets/app_page';
import { useLoad } from '../widgets/use_load';
import type { TransportCarRecord } from '../models/records';
import { tappable } from '../widgets/tappable';

// Every value is written as text, a missing one as "null".
const asText = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));

/** The car list of the current project; a tap closes the picker with that car. */
export function SelectCar() {
  // Starts empty, so the page draws without rows until an answer arrives.
  const [cars, setCars] = useState<TransportCarRecord[]>([]);

  const { run } = useLoad();

  // Runs after mounting, and again only if useLoad hands out a different run.
  useEffect(() => {
    void run(
      () => getAllCars({ projectId: GlobalConfig.selectFactory.value }),
      (answer) => {
        // An answer without a value leaves the list as it is; after a failed first load that means
        // no rows.
        const list = valueOf(answer);
        if (list !== null) setCars(list);
      },
    );
  }, [run]);

  return (
    <AppPage title="选择车辆" bodyStyle={{ background: AppColors.page, overscrollBehaviorY: 'auto' }}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        {cars.map((car, index) => (
          <div
            key={index}
            {...tappable(() => nav.back(car))}
            data-testid="car-row"
            style={{ background: AppColors.white, margin: '8px 10px 0', borderRadius: 6, padding: '12px 14px', cursor: 'pointer' }}
          >
            <div style={{ fontSize: Styles.Middle16Font, color: AppColors.text, whiteSpace: 'pre-wrap' }}>
              {`${asText(car.transportPerson)}  ${asText(car.vehicleNum)}`}
            </div>
            <div style={{ marginTop: 6, fontSize: Styles.NormalFont, color: AppColors.hint }}>{asText(car.mobilePhone)}</div>
          </div>
        ))}
      </div>
    </AppPage>
  );
}
