import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { BRAND_COLOR } from '../../config';
import { BaseAppBar } from '../base_app_bar';
import { CustomButton } from '../custom_button';
import { CustomErrorWidget } from '../custom_error_widget';
import { CustomLoader } from '../custom_loader';
import { FormContext, type FormKey } from './form_key';
import { loadMissing, useLookups, type Lookups } from './form_lookups';
import { useSingleSubmit } from './use_form_fields';
import { runSave, type SaveCommand } from './save_command';
import './form.css';

export interface FormButton {
  text: string;
  onTap: () => void;
}

export interface FormPageProps {
  title: string;
  actions?: ReactNode[];
  /** The page's `data-testid`. */
  testId?: string;
  contentClassName: string;
  footerClassName: string;
  /** The footer's loader in a 50 px box, for footers that centre it in their own. */
  boxedLoader?: boolean;
  /** What the body waits for: loader meanwhile, the error view with "Try again" if one failed. */
  lookups?: Lookups;
  /** On open, loads the lookups nothing has started (for openers that prefetch nothing). */
  loadOnOpen?: boolean;
  /** The error view shows the failed lookup's message. */
  errorMessage?: boolean;
  /** Runs once, when the lookups are first ready, before the body first shows (an edit copies its record in). */
  prefill?: () => void;
  /** The field checks the save runs. */
  formKey?: FormKey;
  /** A write is running: the loader replaces the buttons. */
  busy: boolean;
  buttons: readonly FormButton[];
  /** The body, built once the lookups are in. */
  children: () => ReactNode;
  /** Drawn after the footer (a dialog of the form). */
  extra?: ReactNode;
}

/** A form's page: app bar, the body once its lookups are in, and the write buttons. */
export function FormPage(props: FormPageProps) {
  const { loading, failed, message, retry } = useLookups(props.lookups ?? []);
  const ready = !loading && !failed;
  const [prefilled, setPrefilled] = useState(!props.prefill);
  // Once, even under StrictMode's second mount.
  const prefillRan = useRef(false);
  const { prefill } = props;
  useEffect(() => {
    if (props.loadOnOpen) loadMissing(props.lookups ?? []);
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    if (!ready || prefilled || !prefill || prefillRan.current) return;
    prefillRan.current = true;
    prefill();
    setPrefilled(true);
  }, [ready, prefilled, prefill]);

  const body = () => {
    if (loading) return <CustomLoader />;
    if (failed) return <CustomErrorWidget message={props.errorMessage ? message : undefined} onRetry={retry} />;
    if (!prefilled) return <CustomLoader />;
    const shown = props.children();
    return props.formKey ? <FormContext.Provider value={props.formKey}>{shown}</FormContext.Provider> : shown;
  };

  const loader = props.boxedLoader ? (
    <div className="form-bar-loader">
      <CustomLoader />
    </div>
  ) : (
    <CustomLoader />
  );
  return (
    <IonPage data-testid={props.testId}>
      <BaseAppBar title={props.title} actions={props.actions} />
      <IonContent className={props.contentClassName}>{body()}</IonContent>
      <IonFooter className={`${props.footerClassName} ion-no-border`}>
        {props.busy ? loader : props.buttons.map((b) => <CustomButton key={b.text} color={BRAND_COLOR} text={b.text} onTap={b.onTap} />)}
      </IonFooter>
      {props.extra}
    </IonPage>
  );
}

/** One save at a time: `run` does nothing while an earlier one is still going. */
export function useSave(): { busy: boolean; run: <T>(command: SaveCommand<T>) => Promise<void> } {
  const submit = useSingleSubmit();
  return { busy: submit.busy, run: (command) => submit.run(async () => void (await runSave(command))) };
}
