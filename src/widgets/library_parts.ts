// The antd-mobile parts that only appear after the user has acted (toasts, dialogs, wheels, the
// loading overlay's spinner) and bring the animation library with them: loaded apart from the
// start-up code, once the browser is idle after the login screen has drawn.
import { onDemand } from '../common/on_demand';

export const toastPart = onDemand(() => import('antd-mobile/es/components/toast').then((module) => module.default));
export const dialogPart = onDemand(() => import('antd-mobile/es/components/dialog').then((module) => module.default));
export const pickerPart = onDemand(() => import('antd-mobile/es/components/picker').then((module) => module.default));
export const spinLoadingPart = onDemand(() => import('antd-mobile/es/components/spin-loading').then((module) => module.default));
