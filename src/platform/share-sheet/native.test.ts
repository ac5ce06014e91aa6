import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { UnsafeFileNameError } from './contract';
import { fakeSharePlugins } from './fake';
import { nativeShareSheet, typableFileUri } from './native';

// Every byte value, and more than one 32 KiB chunk of the base64 encoder.
const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);

describe('nativeShareSheet', () => {
  it('writes the bytes to a file of the given name in the cache folder, then shares that file', async () => {
    const { files, sheets, plugins } = fakeSharePlugins();
    const result = await nativeShareSheet(plugins).shareFile({
      mimeType: 'image/*',
      fileName: 'Good morning.JPG',
      bytes,
    });
    expect(files).toEqual([{ path: 'Good morning.JPG', directory: Directory.Cache, bytes }]);
    expect(sheets).toEqual([
      { title: 'Share', dialogTitle: 'Share', files: ['file:///cache/Good%20morning.JPG'] },
    ]);
    expect(result).toEqual({ via: 'shareSheet' });
  });

  it('takes a dismissed sheet as done, and passes other failures on', async () => {
    const { state, plugins } = fakeSharePlugins();
    const sheet = nativeShareSheet(plugins);
    const options = { mimeType: 'image/*', fileName: 'a.jpg', bytes };
    state.shareFailure = new Error('Share canceled');
    await expect(sheet.shareFile(options)).resolves.toEqual({ via: 'shareSheet' });
    state.shareFailure = new Error('No app can take the file');
    await expect(sheet.shareFile(options)).rejects.toThrow('No app can take the file');
  });

  it.each(['../a.jpg', 'dir/a.jpg', '..'])('writes no file named %j', async (fileName) => {
    const { files, plugins } = fakeSharePlugins();
    await expect(
      nativeShareSheet(plugins).shareFile({ mimeType: 'image/*', fileName, bytes }),
    ).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(files).toEqual([]);
  });
});

describe('typableFileUri', () => {
  // Android's share plugin finds a type only for names of letters, digits and "_-.()%".
  it.each([
    ['file:///data/cache/a.jpg', 'file:///data/cache/a.jpg'],
    [
      "file:///data/cache/Happy%20Mother's%20Day.JPG",
      'file:///data/cache/Happy%20Mother%27s%20Day.JPG',
    ],
    ["file:///data/cache/You're Amazing!.jpg", 'file:///data/cache/You%27re%20Amazing%21.jpg'],
    ['file:///data/cache/Café (2).png', 'file:///data/cache/Caf%C3%A9%20(2).png'],
    ['file:///data/cache/100%.jpg', 'file:///data/cache/100%25.jpg'],
  ])('%s becomes %s', (uri, typable) => {
    expect(typableFileUri(uri)).toBe(typable);
    expect(decodeURIComponent(new URL(typable).pathname)).toBe(
      decodeURIComponent(new URL(uri.replace('%.', '%25.')).pathname),
    );
  });
});
