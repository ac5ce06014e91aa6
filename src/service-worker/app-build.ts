/** What the build tells its service worker: written above the worker's code as `self.appBuild`. */
export interface AppBuild {
  /** A hash of every file of the shell: a new build has a new one. */
  readonly version: string;
  /** The shell's files, relative to the worker's scope. */
  readonly precache: readonly string[];
  /** Every picture the build has (packaged files and their variants), relative to the scope. */
  readonly pictures: readonly string[];
}
