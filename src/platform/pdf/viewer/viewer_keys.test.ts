// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keyZoomFactor, type ViewerKey, viewerKeyCommand } from './viewer_keys';

const press = (key: string, modifiers: Partial<ViewerKey> = {}): ViewerKey => ({
  key,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  ...modifiers,
});

const fitting = { fitsWidth: true, arrowStep: 25 };
const zoomedIn = { fitsWidth: false, arrowStep: 25 };

describe('viewer keys', () => {
  it.each([
    ['ArrowLeft', { kind: 'page', delta: -1 }, { kind: 'scroll', dx: -25, dy: 0 }],
    ['ArrowRight', { kind: 'page', delta: 1 }, { kind: 'scroll', dx: 25, dy: 0 }],
    ['PageUp', { kind: 'page', delta: -1 }, undefined],
    ['PageDown', { kind: 'page', delta: 1 }, undefined],
    ['ArrowUp', { kind: 'scroll', dx: 0, dy: -25 }, { kind: 'scroll', dx: 0, dy: -25 }],
    ['ArrowDown', { kind: 'scroll', dx: 0, dy: 25 }, { kind: 'scroll', dx: 0, dy: 25 }],
    ['Home', { kind: 'firstPage' }, { kind: 'firstPage' }],
    ['End', { kind: 'lastPage' }, { kind: 'lastPage' }],
    ['a', undefined, undefined],
  ])('%s: fitting the width %o, zoomed in %o', (key, whenFitting, whenZoomed) => {
    expect(viewerKeyCommand(press(key), fitting)).toEqual(whenFitting);
    expect(viewerKeyCommand(press(key), zoomedIn)).toEqual(whenZoomed);
  });

  it('zooms with + and -, with or without Ctrl or Cmd, and goes back to the opening zoom with Ctrl+0', () => {
    for (const modifiers of [{}, { ctrlKey: true }, { metaKey: true }]) {
      expect(viewerKeyCommand(press('+', modifiers), fitting)).toEqual({
        kind: 'zoom',
        factor: keyZoomFactor,
      });
      expect(viewerKeyCommand(press('=', modifiers), fitting)).toMatchObject({ kind: 'zoom' });
      expect(viewerKeyCommand(press('-', modifiers), zoomedIn)).toEqual({
        kind: 'zoom',
        factor: 1 / keyZoomFactor,
      });
    }
    expect(viewerKeyCommand(press('0', { ctrlKey: true }), zoomedIn)).toEqual({
      kind: 'resetZoom',
    });
    expect(viewerKeyCommand(press('0', { metaKey: true }), zoomedIn)).toEqual({
      kind: 'resetZoom',
    });
    expect(viewerKeyCommand(press('0'), zoomedIn)).toBeUndefined();
  });

  it('leaves shortcuts with Alt, and other Ctrl shortcuts, to the browser and the app', () => {
    expect(viewerKeyCommand(press('ArrowLeft', { altKey: true }), fitting)).toBeUndefined();
    expect(viewerKeyCommand(press('+', { altKey: true }), fitting)).toBeUndefined();
    expect(viewerKeyCommand(press('f', { ctrlKey: true }), fitting)).toBeUndefined();
    expect(viewerKeyCommand(press('ArrowDown', { ctrlKey: true }), fitting)).toBeUndefined();
  });
});
