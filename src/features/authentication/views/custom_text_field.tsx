import { useState, type HTMLInputTypeAttribute } from 'react';
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';

export interface CustomTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  keyboardType: 'email' | 'text';
  hint: string;
  isPassword: boolean;
  /** The message to show under the field, or null when accepted. */
  validator: (value: string) => string | null;
  /** Show the validator's message (after typing, or after a submit). */
  showError: boolean;
  prefixIcon: string;
  name: string;
}

/** The login's filled black field; a password field has an eye button. */
export function CustomTextField({ value, onChange, keyboardType, hint, isPassword, validator, showError, prefixIcon, name }: CustomTextFieldProps) {
  const [obscure, setObscure] = useState(true);
  const error = showError ? validator(value) : null;
  // The e-mail keyboard comes from inputMode: an email-type input would trim the entry.
  const type: HTMLInputTypeAttribute = isPassword && obscure ? 'password' : 'text';
  return (
    <div className="custom-text-field">
      <div className="field-box">
        <IonIcon icon={prefixIcon} aria-hidden="true" />
        <input
          name={name}
          type={type}
          inputMode={keyboardType === 'email' ? 'email' : 'text'}
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete={isPassword ? 'current-password' : 'username'}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {isPassword && (
          <button type="button" className="eye" aria-label={obscure ? 'Show password' : 'Hide password'} onClick={() => setObscure((o) => !o)}>
            <IonIcon icon={obscure ? eye : eyeOff} style={{ color: '#fff', fontSize: 20 }} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && <div className="field-error">{error}</div>}
    </div>
  );
}
