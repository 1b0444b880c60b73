// The build flavour. Its one instance is made on first use, and making it prepares the platform:
// transparent status bar and portrait orientation (requested, not waited for).
import { systemUi } from '../platform/system_ui';

export class AppFlavor {
  private static instance: AppFlavor | undefined;

  private constructor() {
    systemUi.setTransparentStatusBar();
    systemUi.requestPortrait();
  }

  static get prod(): AppFlavor {
    AppFlavor.instance ??= new AppFlavor();
    return AppFlavor.instance;
  }
}
