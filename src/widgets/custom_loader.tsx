/*
 * Wraps the loader animation in a labelled progressbar role for screen readers.
 */
import { LottieAnimation } from './lottie_animation';

/** The loader animation, 100 wide, centred. */
export function CustomLoader() {
  return (
    <div className="custom-loader" role="progressbar" aria-label="Loading">
      <LottieAnimation name="loader" width={100} />
    </div>
  );
}
