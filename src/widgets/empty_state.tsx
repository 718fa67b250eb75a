import { CustomText } from './custom_text';
import { LottieAnimation } from './lottie_animation';
import './empty_state.css';

/**
 * The empty view of every list and details tab: the empty-list animation,
 * 200 wide and played once, above its line. `className` places it.
 */
export function EmptyState({ text, className = 'empty-state' }: { text: string; className?: string }) {
  return (
    <div className={className}>
      <LottieAnimation name="emptyList" width={200} loop={false} />
      <CustomText text={text} color="#000000" fontWeight={500} fontSize={15} textAlign="center" />
    </div>
  );
}
