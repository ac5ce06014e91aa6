import {
  type WallpaperRequest,
  type WallpaperResult,
  type WallpaperSetter,
  wallpaperResult,
} from './contract';

export interface RecordedWallpaperCall extends WallpaperRequest {
  readonly operation: 'asset' | 'file';
}

/**
 * A wallpaper setter whose "system" answers each call with the next queued
 * system result (a number, or a failure to raise); 1 when none is queued.
 * Calls with unacceptable edges are refused before the system is reached.
 */
export class FakeWallpaperSetter implements WallpaperSetter {
  /** Requests that reached the system, in order. */
  readonly calls: RecordedWallpaperCall[] = [];

  constructor(
    readonly systemAnswers: (number | Error)[] = [],
    readonly available = true,
  ) {}

  setFromAsset(request: WallpaperRequest) {
    return this.#set(request, 'asset');
  }

  setFromFile(request: WallpaperRequest) {
    return this.#set(request, 'file');
  }

  #set(request: WallpaperRequest, operation: 'asset' | 'file'): Promise<WallpaperResult> {
    return wallpaperResult(request, async () => {
      this.calls.push({ ...request, operation });
      const answer = this.systemAnswers.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}

/** What the app's Android plugin "Wallpaper" receives. */
export interface WallpaperPluginCall extends WallpaperRequest {
  readonly asset: boolean;
}

/**
 * The app's Android plugin "Wallpaper": records each call and answers with
 * the next queued system result (a number, or a failure to reject with); 1
 * when none is queued.
 */
export function fakeWallpaperPlugin(answers: (number | Error)[] = []) {
  const calls: WallpaperPluginCall[] = [];
  return {
    calls,
    plugin: {
      async setWallpaper(options: WallpaperPluginCall) {
        calls.push(options);
        const answer = answers.shift() ?? 1;
        if (answer instanceof Error) throw answer;
        return { result: answer };
      },
    },
  };
}
