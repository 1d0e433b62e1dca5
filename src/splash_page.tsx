import { useEffect } from 'react';
import { nav } from './common/navigator';
import { RouteConfig } from './config/routeConfig';
import splash from './assets/images/splash.svg';
import { AppColors } from './common/theme';

const splashDelayMs = 3000;

export function SplashPage() {
  useEffect(() => {
    // Cleared if the splash leaves first, so the timer never replaces a screen the user moved on to.
    const timer = setTimeout(() => void nav.replace(RouteConfig.loginPage), splashDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ width: '100%', height: '100%', background: AppColors.lightPage }}>
      <img src={splash} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
    </div>
  );
}
