import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { call, checkboxOutline, eye, list, notifications, people, sparklesOutline, volumeHigh } from 'ionicons/icons';
import { BRAND_COLOR } from '../config';
import { CustomText } from './custom_text';
import { ListDropDown } from './form/list_drop_down';
import type { TextController } from './form/text_controller';
import { currencyText } from '../utils/currency';
import './hepler_functions.css';

const NOTIFICATION_ICONS: ReadonlyMap<string, string> = new Map([
  ['lead_view', eye],
  ['listing', list],
  ['lead', sparklesOutline],
  ['task', checkboxOutline],
  ['user', people],
  ['notice', volumeHigh],
  ['call_center', call],
]);

/** Shared screen pieces: headings, labelled rows, tiles, icon buttons, the currency text. */
export class HelperFunctions {
  /** A section heading followed by a black line filling the row. */
  static headingTitle(title: string): ReactNode {
    return (
      <div className="heading-title">
        <CustomText text={title} color="#000000" fontWeight={700} fontSize={25} />
        <div className="heading-line" />
      </div>
    );
  }

  /** A label with a drop-down of the choices bound to the controller. */
  static rowDropDown(controller: TextController, items: readonly string[], label: string, options: { onChanged?: (value: string) => void } = {}): ReactNode {
    return (
      <div className="row-drop-down">
        <CustomText text={label} color="#000000" fontWeight={500} fontSize={15} />
        <ListDropDown items={items} controller={controller} onChanged={options.onChanged} label={label} />
      </div>
    );
  }

  /** A labelled value; an absent value shows only the label and the icon. */
  static rowText(label: string, value: string | null | undefined, options: { icon?: ReactNode } = {}): ReactNode {
    return (
      <div className="row-text ion-activatable">
        <div className="row-text-label">
          <CustomText text={label} color="rgba(0,0,0,0.54)" fontWeight={500} fontSize={15} />
        </div>
        <div className="row-text-end">
          {options.icon}
          {options.icon !== undefined && <span className="row-text-gap" />}
          {value !== null && value !== undefined && (
            <div className="row-text-value">
              <CustomText text={value} color="#000000" fontWeight={500} fontSize={15} textAlign="end" />
            </div>
          )}
        </div>
        <IonRippleEffect />
      </div>
    );
  }

  /** A statistic tile; a tap anywhere on it runs the action. */
  static indicatorIcons(icon: string, title: string, value: string, color: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className="indicator-icon" style={{ background: color }} onClick={onTap}>
        <IonIcon icon={icon} style={{ color: '#FFFFFF', fontSize: 35 }} aria-hidden="true" />
        <CustomText text={title} color="#FFFFFF" fontWeight={500} fontSize={15} textAlign="center" />
        <span className="indicator-value">
          <CustomText text={value} color="#000000" fontWeight={500} fontSize={15} />
        </span>
      </button>
    );
  }

  /** An outlined button in the colour holding a white icon. */
  static customIcons(icon: string, onTap: () => void, color: string, label?: string): ReactNode {
    return (
      <button type="button" className="custom-icon ion-activatable" style={{ background: color, borderColor: color }} onClick={onTap} aria-label={label}>
        <IonIcon icon={icon} style={{ color: '#FFFFFF', fontSize: 20 }} aria-hidden="true" />
        <IonRippleEffect />
      </button>
    );
  }

  /** The amount as a whole number with "," grouping; callers put "AED " before it. */
  static currencyCheck(amount: number | null | undefined): string {
    return currencyText(amount);
  }

  currencyCheck(amount: number | null | undefined): string {
    return currencyText(amount);
  }

  /** The icon of a notification kind (exact text), in the brand colour. */
  static getNotificationIcons(type: string | null | undefined): ReactNode {
    const icon = NOTIFICATION_ICONS.get(type ?? '') ?? notifications;
    return <IonIcon icon={icon} style={{ color: BRAND_COLOR, fontSize: 25 }} aria-hidden="true" />;
  }
}

/** The icon data behind `getNotificationIcons`, for screens that style it themselves. */
export function notificationIconOf(type: string | null | undefined): string {
  return NOTIFICATION_ICONS.get(type ?? '') ?? notifications;
}
