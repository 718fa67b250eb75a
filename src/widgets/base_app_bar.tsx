/*
 * Draws a page's header: a start slot, the centred title and an end slot for the actions. A tap on
 * the default arrow calls `KRoutes.pop()` and does not wait for its result.
 */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { BRAND_COLOR } from '../config';
import { KRoutes } from '../core/routes';

export interface BaseAppBarProps {
  title: string;
  /**
   * Keyed by position, so an action that holds state should keep its index between renders.
   */
  actions?: ReactNode[];
  /** Replaces the back arrow. */
  leading?: ReactNode;
}

/** Transparent app bar, title centred; without `leading`, a back arrow closes the page. */
export function BaseAppBar({ title, actions = [], leading }: BaseAppBarProps) {
  // The `??` below treats a null `leading` like a missing one and shows the arrow.
  return (
    <IonHeader className="base-app-bar ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {leading ?? (
            <IonButton aria-label="Back" onClick={() => void KRoutes.pop()}>
              <IonIcon icon={chevronBack} style={{ color: BRAND_COLOR, fontSize: 18 }} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className="ion-text-center">{title}</IonTitle>
        <IonButtons slot="end">{actions.map((a, i) => <span key={i}>{a}</span>)}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
