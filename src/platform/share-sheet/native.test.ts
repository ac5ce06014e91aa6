/*
 * Runs the native share sheet against recording plugins, checking both the returned result and
 * what reached the file system and the sheets. Built without `android`, the fake has no
 * `shareFile`, which sends the code down the Share path; built with it, the typed path is taken
 * instead. Failures can be set on `state` after the fake is built, because its methods read them
 * at call time.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { UnsafeFileNameError } from './contract';
import { fakeSharePlugins } from './fake';
import { nativeShareSheet } from './native';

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
    // The fake decodes the base64 before recording it, so this equality also covers the joins
    // between encoder chunks: 70,000 bytes are split into 32,768, 32,768 and 4,464.
    expect(files).toEqual([{ path: 'Good morning.JPG', directory: Directory.Cache, bytes }]);
    expect(sheets).toEqual([
      { title: 'Share', dialogTitle: 'Share', files: ['file:///cache/Good morning.JPG'] },
    ]);
    expect(result).toEqual({ via: 'shareSheet' });
  });

  it('takes a dismissed sheet as done, and passes other failures on', async () => {
    const { state, plugins } = fakeSharePlugins();
    const sheet = nativeShareSheet(plugins);
    const options = { mimeType: 'image/*', fileName: 'a.jpg', bytes };
    // Dismissal is recognised by the message alone, matched against /cancel/i; the second message
    // below lacks that word and is rethrown.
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
    // The name is checked before `writeFile` is called, so a refused name leaves no file behind.
    expect(files).toEqual([]);
  });
});

describe('nativeShareSheet on Android', () => {
  it("hands the written file to the app's own plugin with the type given, not to Share", async () => {
    const { files, sheets, typed, plugins } = fakeSharePlugins({ android: true });
    const result = await nativeShareSheet(plugins).shareFile({
      mimeType: 'image/jpeg',
      fileName: "Happy Mother's Day.JPG",
      bytes,
    });
    expect(files.map((f) => f.path)).toEqual(["Happy Mother's Day.JPG"]);
    expect(typed).toEqual([
      { uri: "file:///cache/Happy Mother's Day.JPG", mimeType: 'image/jpeg', title: 'Share' },
    ]);
    expect(sheets).toEqual([]);
    expect(result).toEqual({ via: 'shareSheet' });
  });

  it('passes its failure on', async () => {
    const { state, plugins } = fakeSharePlugins({ android: true });
    // Unlike Share, the typed path has no catch around it, so a rejection reaches the caller
    // whatever its message.
    state.shareFailure = new Error('No app can take the file');
    await expect(
      nativeShareSheet(plugins).shareFile({ mimeType: 'image/jpeg', fileName: 'a.jpg', bytes }),
    ).rejects.toThrow('No app can take the file');
  });
});
