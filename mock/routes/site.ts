import type { RegisterRoutes } from '../context';

export const registerSiteRoutes: RegisterRoutes = () => {};
