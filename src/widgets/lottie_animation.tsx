import { lazy, Suspense } from 'react';

const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

const loaders = {
  loader: () => import('../assets/lottie/loader.json'),
  error: () => import('../assets/lottie/error.json'),
  emptyList: () => import('../assets/lottie/emptyList.json'),
  question: () => import('../assets/lottie/question.json'),
};

export type AnimationName = keyof typeof loaders;

const cache = new Map<AnimationName, Promise<unknown>>();
const loaded = new Map<AnimationName, unknown>();

function data(name: AnimationName): unknown {
  const hit = loaded.get(name);
  if (hit) return hit;
  let p = cache.get(name);
  if (!p) {
    p = loaders[name]().then((m) => {
      loaded.set(name, (m as { default: unknown }).default);
    });
    cache.set(name, p);
  }
  throw p;
}

function Player({ name, loop }: { name: AnimationName; loop: boolean }) {
  return <Lottie src={data(name) as object} loop={loop} autoplay style={{ width: '100%', height: '100%' }} />;
}

/** One of the app's animations, loaded on first use; a plain circle stands in meanwhile. */
export function LottieAnimation({ name, width = 100, loop = true }: { name: AnimationName; width?: number; loop?: boolean }) {
  return (
    <div className={`lottie lottie-${name}`} style={{ width, height: width }} aria-hidden="true">
      <Suspense fallback={<div className={`lottie-fallback lottie-fallback-${name}`} />}>
        <Player name={name} loop={loop} />
      </Suspense>
    </div>
  );
}
