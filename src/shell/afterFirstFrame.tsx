import { type ReactNode, useEffect, useState } from 'react';

import { startupSignals } from './startup';

let drawn = false;
void startupSignals.firstFrame.promise.then(() => {
  drawn = true;
});

/**
 * Whether the root has drawn its first frame of the stack. A part of the first screen that a
 * person does not see at once (a hidden sheet, the banners, its loads) waits for it, so the
 * first frame is not kept waiting for them; anything made later has it at once. A `heavy` part
 * (a list, a sheet) comes a moment after the light ones, so that the loads those start are
 * sent first.
 */
export function useFirstFrameDrawn({ heavy = false }: { heavy?: boolean } = {}): boolean {
  const [done, setDone] = useState(drawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void startupSignals.firstFrame.promise.then(() => {
      if (!live) return;
      if (heavy) timer = setTimeout(() => setDone(true), 0);
      else setDone(true);
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [done, heavy]);
  return done;
}

/**
 * What `children` draws, from the frame after the root's first frame of the stack (a `heavy`
 * part a moment later). A function, so that the modules of what it draws are not even set up
 * before then.
 */
export function AfterFirstFrame({ children, heavy }: { children: () => ReactNode; heavy?: boolean }) {
  return useFirstFrameDrawn({ heavy }) ? children() : null;
}
