/**
 * Copies the emoji pictures of the image set into public/img/emoji/, named the
 * way the emoji module names them: the sequence's code points in lower-case
 * hexadecimal without leading zeros, joined by "-". A sequence that is also
 * written without its variation selectors gets a copy under that name too.
 * The folder is generated, not kept in version control.
 */
import { copyFile, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const SET = 'emoji-datasource-google';
const SIZE = 64;
const STAMP = '.source';

interface Picture {
  unified: string;
  non_qualified?: string | null;
  image: string;
  has_img_google?: boolean;
  skin_variations?: Record<string, Picture>;
}

/** "0023-FE0F-20E3" -> "23-fe0f-20e3" */
export function pictureName(codePoints: string): string {
  return codePoints
    .toLowerCase()
    .split('-')
    .map((part) => part.replace(/^0+(?=.)/, ''))
    .join('-');
}

/** Target name -> source file name, for every picture the set holds. */
export function pictureNames(pictures: readonly Picture[]): Map<string, string> {
  const names = new Map<string, string>();
  const add = (picture: Picture) => {
    if (!picture.has_img_google) return;
    names.set(pictureName(picture.unified), picture.image);
    if (picture.non_qualified && !names.has(pictureName(picture.non_qualified))) {
      names.set(pictureName(picture.non_qualified), picture.image);
    }
  };
  for (const picture of pictures) {
    add(picture);
    for (const variation of Object.values(picture.skin_variations ?? {})) add(variation);
  }
  return names;
}

const NOTICE = `Emoji pictures: Noto Emoji by Google, licensed under the Apache License 2.0
(https://www.apache.org/licenses/LICENSE-2.0), taken from the npm package
${SET} (MIT licence). Generated at build time; do not edit.
`;

export async function writeEmojiPictures(projectRoot: string): Promise<number> {
  const require = createRequire(join(projectRoot, 'package.json'));
  const setRoot = dirname(require.resolve(`${SET}/package.json`));
  const { version } = JSON.parse(await readFile(join(setRoot, 'package.json'), 'utf8')) as { version: string };
  const target = join(projectRoot, 'public', 'img', 'emoji');
  const stamp = `${SET}@${version} ${SIZE}px\n`;
  if ((await readFile(join(target, STAMP), 'utf8').catch(() => '')) === stamp) return 0;

  const pictures = JSON.parse(await readFile(join(setRoot, 'emoji.json'), 'utf8')) as Picture[];
  const source = join(setRoot, 'img', 'google', String(SIZE));
  await rm(target, { recursive: true, force: true });
  await mkdir(target, { recursive: true });
  const names = [...pictureNames(pictures)];
  // a few hundred at a time keeps the number of open files low
  for (let i = 0; i < names.length; i += 256) {
    await Promise.all(names.slice(i, i + 256).map(([name, file]) => copyFile(join(source, file), join(target, `${name}.png`))));
  }
  await writeFile(join(target, 'NOTICE.txt'), NOTICE);
  await writeFile(join(target, STAMP), stamp);
  return names.length;
}

/** Makes sure the pictures are in place before the dev server or the build reads public/. */
export function emojiPictures(projectRoot = process.cwd()): Plugin {
  return {
    name: 'kov-emoji-pictures',
    async configResolved() {
      await writeEmojiPictures(projectRoot);
    },
  };
}
