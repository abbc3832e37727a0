/*
 * Renders a component that can be told to throw inside an `ErrorBoundary`, next to a plain
 * sibling, and checks what stays on screen, what is logged and what a retry mounts. The
 * module-level `failing` object is both the switch and the mount counter. It outlives a single
 * test, so it is reset before each one, and a test sets the switch before the render or press that
 * should meet it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { log } from '../logger/log';
import { ErrorBoundary } from './error_boundary';

jest.mock('../logger/log', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/** Throws while `failing.now` holds; counts its mounts, and keeps a count of its own. */
const failing = { now: false, mounts: 0 };
function Fragile() {
  const [taps, setTaps] = useState(() => {
    // A state initializer runs once per mount and not on later renders, which makes it the place
    // to count mounts. It also runs ahead of the throw below, so a failed attempt counts too.
    failing.mounts++;
    return 0;
  });
  if (failing.now) throw new Error('cannot draw');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function page() {
  return render(
    <View>
      <Text>the rest of the page</Text>
      <ErrorBoundary
        name="the fragile part"
        fallback={(retry) => (
          <Pressable onPress={retry}>
            <Text>try again</Text>
          </Pressable>
        )}
      >
        <Fragile />
      </ErrorBoundary>
    </View>,
  );
}

describe('a part that fails to render', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    failing.now = false;
    failing.mounts = 0;
    // The mocked log is created once for the whole module, so calls from an earlier test would
    // otherwise still be recorded here.
    jest.mocked(log.error).mockClear();
    // React reports every error a boundary catches on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  it('shows its fallback beside the rest of the page, and logs the error', () => {
    failing.now = true;
    page();
    expect(screen.getByText('the rest of the page')).toBeTruthy();
    expect(screen.getByText('try again')).toBeTruthy();
    expect(log.error).toHaveBeenCalledWith(
      'the fragile part could not be drawn',
      expect.objectContaining({ message: 'cannot draw' }),
      expect.any(String),
    );
  });

  it('mounts the part afresh on retry once it can render, and again after a later failure', () => {
    page();
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    // Flipping the switch renders nothing by itself. The press below sets the count to 2, and the
    // render that follows throws.
    failing.now = true;
    // A render error after the part was on screen, from a state change of its own.
    fireEvent.press(screen.getByText('taps 1'));
    expect(screen.getByText('try again')).toBeTruthy();

    // The switch is still on: the boundary clears its failure, the child throws again, and the
    // fallback comes back.
    fireEvent.press(screen.getByText('try again'));
    expect(screen.getByText('try again')).toBeTruthy();

    failing.now = false;
    // Read only now because the failed attempts above have raised the count as well; from here the
    // one successful mount adds exactly 1.
    const mountsBefore = failing.mounts;
    fireEvent.press(screen.getByText('try again'));
    // A count of 0 rather than 1 shows that the old state was dropped with the failed part.
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(failing.mounts).toBe(mountsBefore + 1);
    expect(screen.getByText('the rest of the page')).toBeTruthy();
  });
});
