import type { ReactElement } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { funnel, notifications, person } from 'ionicons/icons';
import { mainProvidersList } from '../core/provider_list';
import { AgentViewModel } from '../features/agents/viewmodels/agent_view_model';
import { Pages } from '../core/pages';
import { notificationsUserId } from '../features/notifications/notification_rules';
import { NotificationsViewModel } from '../features/notifications/viewmodels/notifications_view_model';
import { ensureLoaded } from './form/form_rules';

function barButton(label: string, icon: string, onPress: () => void): ReactElement {
  return (
    <IonButton aria-label={label} onClick={onPress}>
      <IonIcon icon={icon} style={{ color: '#000000', fontSize: 22 }} aria-hidden="true" />
    </IonButton>
  );
}

/** The buttons that stand in many app bars, so they look and behave the same everywhere. */
export class AppBarHelperFunctions {
  /** The bell: starts the first page of the notifications afresh and opens their list. */
  static notificationIcon(): ReactElement {
    return barButton('Notifications', notifications, () => {
      void mainProvidersList.read(NotificationsViewModel).getNotifications(notificationsUserId());
      void Pages.push('NotificationsPage');
    });
  }

  static filterIcon(onPress: () => void): ReactElement {
    return barButton('Filter', funnel, onPress);
  }

  /** Starts the agent list's load while it holds none, then runs the action at once. */
  static agentIcon(onPress: () => void): ReactElement {
    return barButton('Agents', person, () => {
      ensureLoaded(mainProvidersList.read(AgentViewModel), (vm) => vm.getAgents());
      onPress();
    });
  }
}
