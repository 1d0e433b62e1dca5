import type { RegisterRoutes } from '../context';

export const registerMaterialRoutes: RegisterRoutes = () => {};
