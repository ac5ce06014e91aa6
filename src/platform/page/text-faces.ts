import { debugPrint, errorText } from '../../base/log';

/**
 * Has the browser load the text faces `fonts` name (CSS font shorthands,
 * e.g. `italic 700 1em Lato`), so that text drawn in them later shows in its
 * own face at once. Only the faces covering ordinary text load, not every
 * script's range; faces already loaded cost nothing.
 */
export async function loadTextFaces(
  fonts: readonly string[],
  faces: FontFaceSet | undefined = typeof document === 'undefined' ? undefined : document.fonts,
): Promise<void> {
  if (!faces) return;
  await Promise.all(
    fonts.map((font) =>
      // A face that cannot load falls back as it would when drawn: nothing to report.
      faces.load(font).catch((error: unknown) => {
        debugPrint(`Text face ${font} not loaded: ${errorText(error)}`);
        return [];
      }),
    ),
  );
}
