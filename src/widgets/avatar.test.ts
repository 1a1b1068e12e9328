// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appendChildTag } from '../framework/mounting';
import type { KovAvatar } from './avatar';
import './avatar';

// Mounted avatars and fake timers would otherwise carry over into the next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

const mount = (options: Record<string, unknown>) => appendChildTag(document.body, document.createElement('kov-avatar'), options) as KovAvatar;
/**
 * The avatar keeps both boxes in the page and hides one, so the class on the picture is enough to
 * tell which shows.
 */
const shown = (avatar: KovAvatar) => (avatar.querySelector('.avatar-picture')!.classList.contains('hidden') ? 'letter' : 'picture');

describe('kov-avatar', () => {
  // Each `act` runs straight after mounting, before the first awaited update.
  const cases: { name: string; options: Record<string, unknown>; act: (a: KovAvatar) => void; shows: 'letter' | 'picture' }[] = [
    { name: 'without imagesrc', options: { letter: 'a' }, act: () => undefined, shows: 'letter' },
    { name: 'with imagesrc', options: { imagesrc: 'a.png', letter: 'a' }, act: () => undefined, shows: 'picture' },
    { name: 'after setImage(null)', options: { imagesrc: 'a.png' }, act: (a) => a.setImage(null), shows: 'letter' },
    { name: 'after setImage(url)', options: { letter: 'a' }, act: (a) => a.setImage('b.png'), shows: 'picture' },
    { name: 'after setLetter', options: { imagesrc: 'a.png' }, act: (a) => a.setLetter('z'), shows: 'letter' },
  ];
  for (const { name, options, act, shows } of cases) {
    it(`shows its ${shows} ${name}`, async () => {
      const avatar = mount(options);
      act(avatar);
      // The setters only request an update, which Lit performs asynchronously; the classes are
      // settled once this promise resolves.
      await avatar.updateComplete;
      expect(shown(avatar)).toBe(shows);
    });
  }

  it('re-raises its picture\'s load with the picture and itself', () => {
    // Faked before mounting, so that timers set while mounting are caught too.
    vi.useFakeTimers();
    const avatar = mount({ imagesrc: 'a.png' });
    // The avatar listens to its picture from its `after-mount` handler, so pending timers run
    // before the load event is sent.
    vi.runAllTimers();
    const heard: unknown[][] = [];
    avatar.on('image-load', (...args: unknown[]) => heard.push(args));
    const image = avatar.querySelector('kov-image')!;
    image.querySelector('img')!.dispatchEvent(new Event('load'));
    // One inner list means the event was raised exactly once.
    expect(heard).toEqual([[image.querySelector('img'), avatar]]);
  });
});
