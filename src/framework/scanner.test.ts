import { expect, it, vi } from 'vitest';
import { logger } from './console';
import { ObjectTracker, track } from './scanner';

const image = { naturalWidth: 1000, width: 500 } as HTMLImageElement;

function run(detector: Parameters<typeof track>[2]) {
  const tracker = new ObjectTracker('face');
  const report = vi.fn();
  tracker.on('track', report);
  track(image, tracker, detector);
  expect(report).not.toHaveBeenCalled();
  return vi.waitFor(() => {
    expect(report).toHaveBeenCalledOnce();
    return report.mock.calls[0]![0] as unknown;
  });
}

it('reports no faces without a detector', async () => {
  expect(await run(null)).toEqual([]);
});

it('reports faces in displayed pixels', async () => {
  const detector = class {
    async detect() {
      return [{ boundingBox: { x: 100, y: 200, width: 300, height: 400 } as DOMRectReadOnly }];
    }
  };
  expect(await run(detector)).toEqual([{ x: 50, y: 100, width: 150, height: 200 }]);
});

it('reports no faces when detection fails', async () => {
  vi.spyOn(logger, 'warn').mockImplementation(() => {});
  const detector = class {
    async detect(): Promise<never> {
      throw new Error('not supported');
    }
  };
  expect(await run(detector)).toEqual([]);
});
