/*
 * Drives the shared overlay stack and the rendered host together to see what a tap beside the
 * newest of two sheets closes. The stack outlives a test's render, so it is emptied after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { overlays, showBottomSheet } from '../navigation/overlays';
import { OverlayBarrier } from './overlay_barrier';
import { OverlayHost } from './overlay_host';

/** A tap on the dimmed area around the newest overlay: its barrier is the last drawn. */
const tapOutside = () => {
  const area = screen.UNSAFE_getAllByType(OverlayBarrier).at(-1)!.children[0];
  act(() => fireEvent(area as ReactTestInstance, 'responderRelease'));
};

const open = (text: string, dismissible: boolean) => {
  let id = 0;
  // `void` drops the assigned number, so `act` gets nothing back from its callback.
  act(() => void (id = showBottomSheet(() => <Text>{text}</Text>, { dismissible })));
  return id;
};

describe('a tap outside the newest of two sheets', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    // Closing starts the slide-out, whose timers must run while the fake clock is still installed.
    act(() => overlays.closeAll());
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('closes it alone when it may be dismissed, and the one under it stays', () => {
    const kept = open('the older sheet', false);
    open('the newer sheet', true);
    tapOutside();
    expect(overlays.entries.map((entry) => entry.id)).toEqual([kept]);
    // The closed sheet has already left `entries` but stays drawn while it slides out; its text
    // goes only once the timers have run.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('the newer sheet')).toBeNull();
    expect(screen.getByText('the older sheet')).toBeTruthy();
  });

  it('closes nothing when it may not be dismissed', () => {
    const older = open('the older sheet', true);
    const newer = open('the newer sheet', false);
    tapOutside();
    expect(overlays.entries.map((entry) => entry.id)).toEqual([older, newer]);
  });
});
