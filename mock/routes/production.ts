import type { RegisterRoutes } from '../context';

export const registerProductionRoutes: RegisterRoutes = () => {};
