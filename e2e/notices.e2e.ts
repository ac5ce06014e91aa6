/*
 * Reads the notices file served with the build and compares it with what is installed: names come
 * from package.json, versions from each package in node_modules. An upgrade therefore needs a
 * fresh build before this passes.
 */
import { readFileSync } from 'node:fs';
import { baseUrlOf } from './builds';
import { expect, test } from './fixtures';

const versionOf = (name: string) =>
  (JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')) as { version: string })
    .version;

test('the build ships third-party notices: every runtime dependency, the fonts and their attributions', async ({
  request,
}) => {
  const response = await request.get(`${baseUrlOf('kalvorin')}/third-party-notices.txt`);
  expect(response.ok()).toBe(true);
  const text = await response.text();
  const app = JSON.parse(readFileSync('package.json', 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(app.dependencies)) {
    // The line break in front ties the name to the start of a line, so a longer name with the same
    // ending can't stand in for it.
    expect(text).toContain(`\n${name} ${versionOf(name)}\nLicence: `);
  }
  // Bundled packages that are no direct dependency are named too.
  expect(text).toContain(`\nscheduler ${versionOf('scheduler')}\n`);

  // Only the text between the two headings, so that a mention in the package list can't satisfy
  // the font checks.
  const fonts = text.slice(text.indexOf('Fonts and icon fonts'), text.indexOf('Packages, with'));
  for (const font of [
    '@fontsource/roboto',
    '@fontsource/lato',
    '@fortawesome/fontawesome-free',
    '@material-design-icons/font',
  ]) {
    expect(fonts).toContain(`- ${font} ${versionOf(font)}, `);
  }
  expect(fonts).toContain('Font Awesome Free by Fonticons, Inc.');
  expect(fonts).toContain('Material Icons by Google');
  // The fonts' own licence texts come with them.
  expect(text).toContain('SIL OPEN FONT LICENSE');
  expect(text).toContain('Apache License');
});
