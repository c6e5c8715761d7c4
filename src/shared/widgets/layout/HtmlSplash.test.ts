import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ZarviColors } from '@/core/theme/ZarviColors';

// The web page draws the splash as markup before any script runs, and the
// splash screen takes its place without a move: the markup must use the
// palette and the texts the screen draws.
const html = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');
const markup = html.slice(html.indexOf('<div id="zarvi-splash"'), html.indexOf('<div id="root">'));
const styles = html.slice(html.indexOf('<style id="zarvi-splash-style">'), html.indexOf('</head>'));
const splashScreen = readFileSync(path.join(__dirname, '../../../features/auth/presentation/SplashScreen.tsx'), 'utf8');

describe('the web page splash markup', () => {
  it('takes every colour from the palette (or the sprout shade the mascot drawing adds)', () => {
    const palette = new Set<string>([...Object.values(ZarviColors).map((c) => c.toUpperCase()), '#3CC7B0']);
    const used = [...`${markup}${styles}`.matchAll(/#[0-9a-fA-F]{6}\b/g)].map((m) => m[0].toUpperCase());
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter((c) => !palette.has(c))).toEqual([]);
    expect(styles).toContain(`background: ${ZarviColors.cream}`);
  });

  it.each([["the wordmark", 'BRAND'], ["the Nepali name", 'BRAND_NEPALI']])('draws %s the splash screen draws', (_what, constant) => {
    const text = splashScreen.match(new RegExp(`const ${constant} = '([^']+)'`))?.[1];
    expect(text).toBeDefined();
    expect(markup).toContain(`>${text}<`);
  });

  it('sits above the app root, which the app draws into', () => {
    expect(html.indexOf('id="zarvi-splash"')).toBeLessThan(html.indexOf('id="root"'));
    expect(styles).toMatch(/#zarvi-splash \{[^}]*position: fixed;[^}]*z-index: 10;/);
  });
});
