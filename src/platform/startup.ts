import { enableHardwareBack } from './app_shell';
import { initFirebase } from './messaging';
import { requestStartupPermissions } from './permissions';

/**
 * Firebase first (awaited), then the permission chain (not awaited). Both
 * portrait orientations come from the activity's sensorPortrait setting: the
 * orientation plugin's "portrait" lock would pin the phone upright only.
 */
export async function startPlatform(): Promise<void> {
  await initFirebase();
  enableHardwareBack();
  void requestStartupPermissions();
}
