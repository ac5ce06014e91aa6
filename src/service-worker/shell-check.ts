/**
 * The app's own files that a page names (scripts, styles, preloads and
 * icons in `src` and `href` attributes) and `shell` does not hold: a page
 * of another build. A cache in front of the server can hand out an earlier
 * build's page beside this build's files; a worker that kept it would start
 * every later visit on code that is gone.
 */
export function filesNotInShell(html: string, scope: URL, shell: ReadonlySet<string>): string[] {
  const missing: string[] = [];
  for (const match of html.matchAll(/\s(?:src|href)\s*=\s*["']([^"']+)["']/g)) {
    let url: URL;
    try {
      url = new URL(match[1] as string, scope);
    } catch {
      continue;
    }
    // Only the build's own output: links to other sites and pages are no part of it.
    if (url.origin !== scope.origin || !url.pathname.startsWith(`${scope.pathname}_app/`)) continue;
    const file = url.origin + url.pathname;
    if (!shell.has(file)) missing.push(file);
  }
  return missing;
}

/** Whether an answer is fit to keep as a picture: a whole same-origin image. */
export function isPictureAnswer(response: {
  readonly ok: boolean;
  readonly status: number;
  readonly type: string;
  readonly headers: { get(name: string): string | null };
}): boolean {
  const contentType = response.headers.get('content-type') ?? '';
  return (
    response.ok &&
    response.status === 200 &&
    response.type === 'basic' &&
    /^image\//i.test(contentType.trim())
  );
}
