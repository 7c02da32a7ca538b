import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

type RenderListener = (id: string) => void;

const listeners = new Set<RenderListener>();

const report: ProfilerOnRenderCallback = (id) => {
  for (const listener of listeners) listener(id);
};

/** Hears which parts of the chat page rendered (tests and benchmarks); gives the way to stop listening. */
export function watchRenders(listener: RenderListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Marks a part of the chat page whose renders can be heard with `watchRenders`. React's profiler does
 * nothing in a production build.
 */
export function RenderProbe({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={report}>
      {children}
    </Profiler>
  );
}
