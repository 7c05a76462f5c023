import { bluetooth, settingsOutline } from 'ionicons/icons';
import { AppBarButton } from '../../widget/app_bar';
import { commandLink } from './command_link';
import { useOpenSettings } from './use_open_screen';

/** The control screens' app bar buttons: wake the lights (where they sleep), and the settings page. */
export function AppBarActions({ hasWakeButton }: { hasWakeButton: boolean }) {
  const openSettings = useOpenSettings();
  return (
    <>
      {hasWakeButton && (
        <AppBarButton
          icon={bluetooth}
          label="wake"
          testId="wake-lights"
          onClick={() => commandLink().sendBleWake()}
        />
      )}
      <AppBarButton icon={settingsOutline} label="settings" testId="open-settings" onClick={openSettings} />
    </>
  );
}
