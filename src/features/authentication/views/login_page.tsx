/*
 * Shows the login form and carries a sign-in through to the first screen behind it. The texts and
 * the touched flags are local state, while the request, its loading flag, its error and the
 * resulting model live in `LoginViewModel`. `handleLogin` serves both the button and the form's
 * submit: it validates, awaits the view model, then either stores the login and replaces the pages
 * or shows the error.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { lockClosed, person } from 'ionicons/icons';
import logo from '../../../assets/logo.svg';
import building from '../../../assets/images/building.svg';
import { Pages } from '../../../core/pages';
import { messageText } from '../../../core/result';
import { showToast } from '../../../core/toast';
import { useProvider } from '../../../core/use_view_model';
import { dismisKeyboard } from '../../../core/keyboard';
import { CustomButton } from '../../../widgets/custom_button';
import { CustomLoader } from '../../../widgets/custom_loader';
import { FirebaseNotificationService } from '../../push/firebase_notification_service';
import { storeLogin } from '../stored_login';
import { LoginViewModel } from '../viewmodels/login_view_model';
import { CustomTextField } from './custom_text_field';

/**
 * Only the empty text is refused: a single space has length 1 and passes, since nothing is
 * trimmed.
 */
const usernameRule = (v: string) => (v.length === 0 ? 'Username cannot be empty' : null);
const passwordRule = (v: string) => (v.length === 0 ? 'Password cannot be empty' : null);

export function LoginPage() {
  // the two pages after the login are ready before it is tapped
  useEffect(() => Pages.preloadWhenIdle(['InitialLoadingScreen', 'CustomTabBar']), []);
  const vm = useProvider(LoginViewModel);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // A field's message stays hidden until its flag is set, so an untouched form shows no errors.
  const [touched, setTouched] = useState({ username: false, password: false });

  // The event exists only when the form is submitted; the button's tap calls this without one.
  // Preventing the default keeps the browser from reloading the page.
  async function handleLogin(e?: FormEvent) {
    e?.preventDefault();
    dismisKeyboard();
    setTouched({ username: true, password: true });
    // The loader replaces the button during a request, but Enter can still submit the form, so
    // `vm.loading` stops a second login.
    if (usernameRule(username) || passwordRule(password) || vm.loading) return;
    await vm.loginUser(password, username);
    const model = vm.loginModel;
    // A model may already be held, for instance from `restore`, so its presence alone does not
    // prove that this attempt succeeded.
    if (!vm.error && model) {
      // Storing is not awaited and its failure is swallowed: the user still gets in, but the login
      // may not be there at the next start.
      void storeLogin(model).catch(() => {});
      void new FirebaseNotificationService().createUpdateToken();
      void Pages.pushAndRemoveUntil('InitialLoadingScreen');
    } else if (vm.error) {
      showToast(messageText(vm.error.message));
    }
  }

  return (
    <IonPage>
      <IonContent className="login-content" fullscreen>
        <img src={building} alt="" className="login-buildings" />
        <form className="login-column" onSubmit={(e) => void handleLogin(e)} noValidate>
          <img src={logo} alt="Marlowen" className="login-logo" />
          <CustomTextField
            name="username"
            value={username}
            onChange={(v) => {
              setUsername(v);
              // The updater form keeps the other field's flag as it is.
              setTouched((t) => ({ ...t, username: true }));
            }}
            keyboardType="email"
            hint="Username"
            isPassword={false}
            validator={usernameRule}
            showError={touched.username}
            prefixIcon={person}
          />
          <CustomTextField
            name="password"
            value={password}
            onChange={(v) => {
              setPassword(v);
              setTouched((t) => ({ ...t, password: true }));
            }}
            keyboardType="text"
            hint="password"
            isPassword
            validator={passwordRule}
            showError={touched.password}
            prefixIcon={lockClosed}
          />
          {vm.loading ? <CustomLoader /> : <CustomButton color="#000000" text="Login" onTap={() => void handleLogin()} />}
          <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
        </form>
      </IonContent>
    </IonPage>
  );
}
