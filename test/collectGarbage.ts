// A full garbage collection at the end of each test file. A jest worker's heap is mostly
// garbage by then (over 1 GB after a run of files, about 300 MB once collected); collected,
// the worker exits well within the half second jest gives it at the end of a run, instead of
// being killed with a "failed to exit gracefully" warning that names no real leak.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let gc: (() => void) | null | undefined;

export function collectGarbage(): void {
  if (gc === undefined) {
    try {
      // The collector is exposed to contexts made after the flag is set.
      setFlagsFromString('--expose-gc');
      gc = runInNewContext('gc') as () => void;
    } catch {
      gc = null;
    }
  }
  gc?.();
}
