/*
 * Checks the markup geometry as plain functions, then drives the whole editor through its host.
 * Each editor test mounts the host, opens a request, acts by touch or button, and awaits the
 * promise that the open returned. Image sizing and view capture are mocked, so what is tested is
 * the flow and its result, not the pixels.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { photoEditor, PhotoEditorHost } from './index';
import { cropInPixels, fitInside, strokePath } from './markup';

// Jest hoists this above the imports, so the editor loads with the mock and a finished drawing
// always yields this path.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => '/cache/flattened.jpg') }));

describe('markup geometry', () => {
  it.each([
    [
      'a wide picture in a tall room',
      { width: 4000, height: 3000 },
      { width: 400, height: 700 },
      { width: 400, height: 300 },
    ],
    [
      'a tall picture in a wide room',
      { width: 1000, height: 2000 },
      { width: 400, height: 300 },
      { width: 150, height: 300 },
    ],
  ])('fits %s', (_, natural, room, expected) => {
    // The tighter side decides: 400 / 4000 = 0.1 against 700 / 3000 gives 400 by 300, while 300 /
    // 2000 = 0.15 gives 150 by 300.
    expect(fitInside(natural, room)).toEqual(expected);
  });

  it('maps a crop drawn backwards into picture pixels, clamped to the picture', () => {
    const display = { width: 400, height: 300 };
    const natural = { width: 4000, height: 3000 };
    // The scale is 4000 / 400 = 10. Sorted and clamped, x runs from 100 to 400 and y from 0 to
    // 200, hence origin 1000, 0 and size 3000 by 2000.
    expect(cropInPixels({ x: 500, y: 200 }, { x: 100, y: -20 }, display, natural)).toEqual({
      originX: 1000,
      originY: 0,
      width: 3000,
      height: 2000,
    });
    // Only 2 points wide, under the minimum of 8, so there is no crop although the height of 30
    // would do.
    expect(cropInPixels({ x: 10, y: 10 }, { x: 12, y: 40 }, display, natural)).toBeUndefined();
  });

  it('draws a stroke as one path', () => {
    expect(
      strokePath([
        { x: 1, y: 2 },
        { x: 3.25, y: 4 },
      ]),
    ).toBe('M1.0 2.0 L3.3 4.0');
  });
});

describe('the markup editor', () => {
  beforeEach(() => {
    // Answers synchronously with 800 by 600, so no real file has to be read.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(800, 600));
  });
  afterEach(() => jest.restoreAllMocks());

  async function opened() {
    await render(<PhotoEditorHost />);
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      result = photoEditor.open({ path: 'file:///cache/shot.jpg', hiddenControls: ['crop'] });
    });
    // The open is still pending here; waiting for the canvas makes sure that the editor is drawn
    // before a test touches it.
    await screen.findByLabelText('Photo to mark up');
    // Wrapped: an async function would wait for the editor's own answer.
    return { result: result! };
  }

  const draw = async (from: [number, number], to: [number, number]) => {
    const canvas = screen.getByLabelText('Photo to mark up');
    // Page positions are shifted by 20 and 100 from the local ones, so the two cannot be mistaken
    // for each other.
    const at = ([x, y]: [number, number]) => ({
      nativeEvent: {
        locationX: x,
        locationY: y,
        pageX: x + 20,
        pageY: y + 100,
        touches: [],
        changedTouches: [],
      },
      touchHistory: { touchBank: [] },
    });
    await fireEvent(canvas, 'responderGrant', at(from));
    await fireEvent(canvas, 'responderMove', at(to));
    await fireEvent(canvas, 'responderRelease', at(to));
  };

  it('ends as a cancel, and hides the controls it is asked to', async () => {
    const { result } = await opened();
    expect(screen.queryByRole('button', { name: 'Crop' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('gives nothing back when nothing was drawn, or every mark was undone', async () => {
    const { result } = await opened();
    await draw([10, 10], [50, 50]);
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // Undo removed the only stroke, so Done ends like a cancel instead of returning an unchanged
    // copy.
    await expect(result).resolves.toBeUndefined();
  });

  it('flattens the drawing into a file of the cache', async () => {
    const { result } = await opened();
    await draw([10, 10], [50, 50]);
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await expect(result).resolves.toBe('/cache/flattened.jpg');
    // The editor must also leave the screen once its promise has settled.
    await waitFor(() => expect(screen.queryByLabelText('Photo to mark up')).toBeNull());
  });
});
