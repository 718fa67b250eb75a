import { IonContent, IonPage } from '@ionic/react';
import { useProvider } from '../../../core/use_view_model';
import { CustomLoader } from '../../../widgets/custom_loader';
import { ProfileViewModel } from '../../profile/viewmodels/profile_view_model';

/** The main screen (its pages arrive with their own work). */
export function CustomTabBar() {
  const profile = useProvider(ProfileViewModel);
  return (
    <IonPage>
      <IonContent fullscreen>{profile.loading ? <CustomLoader /> : <div data-testid="main-screen">Schedule</div>}</IonContent>
    </IonPage>
  );
}
