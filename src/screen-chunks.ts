/**
 * The screen folders other than the shell, each a chunk of its own: their
 * tag lists are small and come with the start, their code on first use.
 * The shell's start screens stay in the start chunk: the launcher and the
 * login screen are what the page shows first, and a chunk of their own would
 * only add a round trip before the login form. Its logged-in screens (the
 * canvas and its header widgets) are a chunk of their own.
 */
import { kov } from './framework/kov';
import { onConnectionReturn } from './framework/connection-return';
import { onLazyLoadFailure, prefetchChunk, registerLazyComponents, retryFailedChunks, whenChunkLoaded, type ChunkLoader } from './framework/lazy-components';
import { showConnectionDialog } from './core/connection-dialog';
import { CANVAS_CHUNK, tags as canvasTags } from './shell/canvas-tags';
import { WIDGETS_CHUNK, tags as widgetTags } from './widgets/lazy-tags';

const tagLists = import.meta.glob<readonly string[]>('./{messaging,contacts,automations,telephony,administration,reports,signup}/tags.ts', { import: 'tags', eager: true });
const chunkLoaders = import.meta.glob('./{messaging,contacts,automations,telephony,administration,reports,signup}/index.ts');

/** "./messaging/tags.ts" and "./messaging/index.ts" are both of "messaging". */
const folderOf = (path: string): string => path.split('/')[1] ?? path;

// The widgets the login page does not show come on their first use, and with any screen chunk, in
// parallel with its code: a screen calls on its widgets as soon as it has mounted.
registerLazyComponents(WIDGETS_CHUNK, widgetTags, () => import('./widgets/lazy-widgets'));
const withWidgets = (load: ChunkLoader): ChunkLoader => () => Promise.all([whenChunkLoaded(WIDGETS_CHUNK), load()]);

for (const [path, load] of Object.entries(chunkLoaders)) {
  const folder = folderOf(path);
  const tags = Object.entries(tagLists).find(([tagsPath]) => folderOf(tagsPath) === folder)?.[1] ?? [];
  registerLazyComponents(folder, tags, withWidgets(load));
}
registerLazyComponents(CANVAS_CHUNK, canvasTags, withWidgets(() => import('./shell/canvas-index')));

onLazyLoadFailure((chunk, error) => {
  kov.console.error(`The ${chunk} screens could not be loaded`, error);
  showConnectionDialog(kov.i18n.get('kov.error'), kov.i18n.get('app.error_requestError'), kov.i18n.get('kov.ok'));
});

// What waits on a chunk that could not be loaded comes with the load made once the connection is back.
onConnectionReturn(kov, retryFailedChunks);

/** The messaging screens follow a login almost always: fetch them while the page is idle. */
kov.on('logged', () => prefetchChunk('messaging'));
