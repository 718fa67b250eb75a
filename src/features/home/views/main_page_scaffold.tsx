import { useId, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonMenu } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menu } from 'ionicons/icons';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { Settings } from '../../drawer/views/settings';
import { useMainPageVisible } from '../main_page_context';
import './main_page_scaffold.css';

export interface MainPageScaffoldProps {
  title: string;
  /** The drawer's menu id; unique per main page. */
  menuId: string;
  actions?: ReactNode[];
  children: ReactNode;
}

/**
 * One main page: its app bar with the menu button that opens the drawer
 * (`Settings`), and its content. Only the selected page's drawer is enabled.
 */
export function MainPageScaffold({ title, menuId, actions, children }: MainPageScaffoldProps) {
  const visible = useMainPageVisible();
  const contentId = `${menuId}-content-${useId().replace(/:/g, '')}`;
  return (
    <div className="main-page-scaffold">
      <IonMenu menuId={menuId} contentId={contentId} type="overlay" disabled={!visible} swipeGesture={visible}>
        <Settings />
      </IonMenu>
      <div id={contentId} className="main-page-body">
        <BaseAppBar
          title={title}
          actions={actions}
          leading={
            <IonButton aria-label="Menu" onClick={() => void menuController.open(menuId)}>
              <IonIcon icon={menu} style={{ color: '#000000', fontSize: 24 }} />
            </IonButton>
          }
        />
        <IonContent className="page-background">{children}</IonContent>
      </div>
    </div>
  );
}
