/*
 * Shows a failed load as an alert and hands the retry to the caller through `onRetry`; it keeps no
 * state.
 */
import { BRAND_COLOR } from '../config';
import { messageText } from '../core/result';
import { CustomButton } from './custom_button';
import { CustomText } from './custom_text';
import { LottieAnimation } from './lottie_animation';

export interface CustomErrorWidgetProps {
  message?: unknown;
  onRetry: () => void;
}

/** A failed load: the error animation, the message and "Try again". */
export function CustomErrorWidget({ message, onRetry }: CustomErrorWidgetProps) {
  // Only null and undefined get the fixed line; other values, an empty string included, go through
  // `messageText`.
  const text = message === null || message === undefined ? 'Oppss !! something went wrong !!' : messageText(message);
  return (
    <div className="custom-error" role="alert">
      <LottieAnimation name="error" width={100} />
      <CustomText text={text} color="#000000" fontWeight={500} fontSize={15} textAlign="center" />
      <CustomButton color={BRAND_COLOR} text="Try again" onTap={onRetry} />
    </div>
  );
}
