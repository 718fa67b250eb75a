import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { menu } from 'ionicons/icons';
import { BaseAppBar } from '../../../widgets/base_app_bar';
import { RefreshableContent, type RefreshableContentProps } from '../../../widgets/details';
import { MAIN_DRAWER } from '../main_page_context';
import './main_page_scaffold.css';

export interface MainPageScaffoldProps {
  title: string;
  actions?: ReactNode[];
  /** Makes the content one that can be pulled to reload. */
  refresh?: Pick<RefreshableContentProps, 'onRefresh' | 'disabled'>;
  children: ReactNode;
}

/** One main page: its app bar with the menu button that opens the main screen's drawer, and its content. */
export function MainPageScaffold({ title, actions, refresh, children }: MainPageScaffoldProps) {
  return (
    <div className="main-page-scaffold">
      <div className="main-page-body">
        <BaseAppBar
          title={title}
          actions={actions}
          leading={
            <IonButton aria-label="Menu" onClick={() => void menuController.open(MAIN_DRAWER)}>
              <IonIcon icon={menu} style={{ color: '#000000', fontSize: 24 }} aria-hidden="true" />
            </IonButton>
          }
        />
        {refresh ? (
          <RefreshableContent className="page-background" {...refresh}>
            {children}
          </RefreshableContent>
        ) : (
          <IonContent className="page-background">{children}</IonContent>
        )}
      </div>
    </div>
  );
}
