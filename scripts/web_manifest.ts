// Post-export step: the web app manifest that makes the export installable, its icons,
// and the links to it in the app's page.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

const projectRoot = path.resolve(__dirname, '..');
const ICON_SOURCE = path.join(projectRoot, 'assets/images/app_icon.png');
const ICON_SIZES = [192, 512] as const;

/** appGreen's main shade (a test keeps it equal to the theme's). */
export const THEME_COLOUR = '#467C4A';
export const MANIFEST_FILE = 'manifest.webmanifest';

export function webManifest() {
  return {
    name: 'Catholic Solmara',
    short_name: 'Solmara',
    description: 'The readings of the daily Mass, kept on your device.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: '#FFFFFF',
    icons: ICON_SIZES.map((size) => ({
      src: `/icons/app_icon_${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
}

const HEAD_TAGS = [
  `<link rel="manifest" href="/${MANIFEST_FILE}">`,
  `<meta name="theme-color" content="${THEME_COLOUR}">`,
  `<link rel="apple-touch-icon" href="/icons/app_icon_192.png">`,
];

/** Adds the tags once, before </head>; a page that has them already is left as it is. */
export function withManifestTags(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  const end = html.indexOf('</head>');
  if (end < 0) throw new Error('The exported page has no </head>');
  return html.slice(0, end) + HEAD_TAGS.join('') + html.slice(end);
}

export async function addWebManifest(distDir: string): Promise<void> {
  await mkdir(path.join(distDir, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const { source } = await generateImageAsync(
      { projectRoot, cacheType: 'web-manifest-icons' },
      { src: ICON_SOURCE, width: size, height: size, resizeMode: 'contain' },
    );
    await writeFile(path.join(distDir, 'icons', `app_icon_${size}.png`), source);
  }
  await writeFile(path.join(distDir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2) + '\n');
  const page = path.join(distDir, 'index.html');
  await writeFile(page, withManifestTags(await readFile(page, 'utf8')));
}
