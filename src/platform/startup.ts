import { enableHardwareBack, lockPortrait } from './app_shell';
import { initFirebase, requestStartupPermissions } from './permissions';

/** Firebase first (awaited), then portrait lock and the permission chain (not awaited). */
export async function startPlatform(): Promise<void> {
  await initFirebase();
  lockPortrait();
  enableHardwareBack();
  void requestStartupPermissions();
}
