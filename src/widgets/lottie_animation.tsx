/*
 * Draws a named animation, fetching both the player and the animation's JSON on demand. Each wait
 * suspends rendering, so the one Suspense boundary shows its fallback for both. The module-level
 * maps are shared by all mounted animations, so a name already loaded renders without another
 * wait.
 */
import { lazy, Suspense, useEffect, useRef } from 'react';

// The light player draws SVG only and carries no expression engine (our animations use none), so no eval ships or builds.
const Player = lazy(async () => {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  function LightPlayer({ name, loop }: { name: AnimationName; loop: boolean }) {
    const box = useRef<HTMLDivElement | null>(null);
    // Suspends until the JSON is in, then returns the same object on each render, so a re-render
    // does not restart the effect.
    const animationData = data(name);
    useEffect(() => {
      const container = box.current;
      if (!container) return;
      const anim = lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay: true, animationData });
      // Clears the old drawing before a changed name or loop starts another in the same box.
      return () => anim.destroy();
    }, [animationData, loop]);
    return <div ref={box} style={{ width: '100%', height: '100%' }} />;
  }
  return { default: LightPlayer };
});

const loaders = {
  loader: () => import('../assets/lottie/loader.json'),
  error: () => import('../assets/lottie/error.json'),
  emptyList: () => import('../assets/lottie/emptyList.json'),
  question: () => import('../assets/lottie/question.json'),
};

export type AnimationName = keyof typeof loaders;

const cache = new Map<AnimationName, Promise<unknown>>();
const loaded = new Map<AnimationName, unknown>();

/**
 * Returns the loaded JSON or throws the pending promise, which React awaits before rendering
 * again.
 */
function data(name: AnimationName): unknown {
  const hit = loaded.get(name);
  if (hit) return hit;
  let p = cache.get(name);
  if (!p) {
    p = loaders[name]().then((m) => {
      // Stored before p resolves, so the retried render finds it.
      loaded.set(name, (m as { default: unknown }).default);
    });
    cache.set(name, p);
  }
  throw p;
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
