/*
 * Sends keyboard events and reads the bottom padding of the frame around the page. One case
 * follows that padding through a run of keyboard heights; the other shows the loading overlay
 * while the keyboard is up and checks that it lies outside the frame.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  engine,
  isOverlayShown,
  keyboard,
  mountedWebViews,
  openWebViewPage,
  pageFrame,
  systemWebView,
} from '../support/device';
import { webViewCommands } from '../support/native';

function frameBottom() {
  return StyleSheet.flatten(pageFrame().props.style).paddingBottom;
}

describe('soft keyboard', () => {
  it('ends the page at the keyboard’s top edge, and gives the room back when it hides', async () => {
    await openWebViewPage();
    await engine.commit({ url: 'https://fernwood.example/contact', loading: true });
    await engine.finish({ url: 'https://fernwood.example/contact' });
    // Kept to compare by identity later: the view must hold the same source object after the four
    // keyboard events, not just an equal one.
    const source = systemWebView().props.source;

    const steps: [string, () => unknown, number][] = [
      ['shown', () => keyboard.show(280), 280],
      ['emoji panel', () => keyboard.show(336), 336],
      ['back to letters', () => keyboard.show(280), 280],
      ['hidden', () => keyboard.hide(), 0],
    ];
    for (const [step, event, bottom] of steps) {
      await event();
      // Putting the step's name in both objects makes a failure show which keyboard event gave the
      // wrong padding.
      expect({ step, bottom: frameBottom() }).toEqual({ step, bottom });
    }

    expect(mountedWebViews).toHaveLength(1);
    expect(systemWebView().props.source).toBe(source);
    expect(webViewCommands.reload).not.toHaveBeenCalled();
  });

  it('leaves the loading overlay over the whole screen', async () => {
    await openWebViewPage();
    await keyboard.show(280);
    await engine.commit({ url: 'https://fernwood.example/search?q=a', loading: true });
    expect(isOverlayShown()).toBe(true);
    // It lies over the page, not inside the frame that the keyboard shortens.
    expect(
      within(pageFrame()).queryByTestId('loading-overlay', { includeHiddenElements: true }),
    ).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    expect(frameBottom()).toBe(280);
  });
});
