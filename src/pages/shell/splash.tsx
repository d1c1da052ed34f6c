import { useEffect, useRef, type ReactElement } from 'react';
import { Navigator } from '../../init/navigator';
import { Routes } from '../../init/page_routes';
import { statusBar } from '../../platform/status_bar';
import { assetUrl } from '../../utils/assets';
import { pageLife } from '../../utils/page_life';
import { SPUtils } from '../../utils/SPUtils';
import './splash.css';

export const SPLASH_LEAVE_MS = 1000;
const LOGO_START_MS = 2000;
const LOGO_ANIMATION_MS = 200;
const LOGO_WIDTH = 120;
const LOGO_MAX_SCALE = 100;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The logo on an empty page; after a second it gives way to the guide or the shell. */
export function SplashPage(): ReactElement {
  const logo = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const page = pageLife();
    void statusBar.useLightIcons(true);
    const grow = setTimeout(() => {
      page.ifOpen(() => logo.current?.animate?.(
        [
          { opacity: 0, transform: 'scale(1)' },
          { opacity: 1, transform: `scale(${LOGO_MAX_SCALE})` },
        ],
        { duration: LOGO_ANIMATION_MS, easing: FAST_OUT_SLOW_IN, fill: 'forwards' },
      ));
    }, LOGO_START_MS);
    const leave = setTimeout(() => {
      page.ifOpen(() => {
        // On a first run the guide may lie right below (the root shows it): go back to it, not open a second.
        if (SPUtils.isFirst() && Navigator.isOpen(Routes.guide.name)) Navigator.popUntil(Routes.guide.name);
        else void (SPUtils.isFirst() ? Routes.guide : Routes.home).pushReplacementNamed();
      });
    }, SPLASH_LEAVE_MS);
    return () => {
      page.close();
      clearTimeout(grow);
      clearTimeout(leave);
      void statusBar.useLightIcons(false);
    };
  }, []);

  return (
    <div className="splash-page">
      <img ref={logo} className="splash-logo" src={assetUrl('assets/image/logo.png')} alt="" width={LOGO_WIDTH} />
    </div>
  );
}
