import type { IonicConfig } from '@ionic/core';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

/** The app's look: Ionic's configuration and the class that carries the colours of theme.css. */
export interface Theme {
  readonly ionicConfig: IonicConfig;
  readonly className: string;
}

export class AppTheme {
  private constructor() {}

  /** The app's only theme: light, black on near-white, iOS-style controls and slides on every platform. */
  static lightTheme(): Theme {
    return {
      // Ripples are drawn only where a view asks for one (the bottom bar's tiles).
      ionicConfig: { mode: 'ios', rippleEffect: true, swipeBackEnabled: false },
      className: 'app-light-theme',
    };
  }
}
