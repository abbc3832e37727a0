/*
 * Follows a late-loading component through success, failed load and failed render, each time
 * inside a sheet whose Cancel text must survive. Each test makes its own part with a scripted
 * loader, then mounts it once or twice; the second mount shows what the part remembers of the
 * first.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { log } from '../logger/log';
import { lazyPart } from './lazy_part';

jest.mock('../logger/log', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

interface Props {
  label: string;
}

const StandIn = ({ label }: Props) => <Text>{`stand-in for ${label}`}</Text>;
const Loaded = ({ label }: Props) => <Text>{`loaded ${label}`}</Text>;
const Broken = (): never => {
  throw new Error('cannot draw');
};

/** A part whose loads end as given, in order: a component, or an Error. */
function partLoading(...outcomes: (ComponentType<Props> | Error)[]) {
  // Each call uses up one outcome, so a test must list as many as the loads it expects.
  const load = jest.fn(async () => {
    const outcome = outcomes.shift()!;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  return { load, Part: lazyPart('the test part', load, StandIn) };
}

/** A sheet holding the part: what holds it must stay usable whatever the part does. */
const sheet = (Part: ComponentType<Props>) =>
  render(
    <View>
      <Text>Cancel</Text>
      <Part label="camera" />
    </View>,
  );

const offline = new Error('Loading module failed (offline)');

describe('a part whose code arrives later', () => {
  // Drops warnings from earlier tests, so the wait for a warning cannot be met by an old one.
  beforeEach(() => jest.mocked(log.warn).mockClear());

  it('shows its stand-in until the code is in, then the part; a later mount has it at once', async () => {
    const { load, Part } = partLoading(Loaded);
    sheet(Part);
    expect(screen.getByText('stand-in for camera')).toBeTruthy();
    expect(await screen.findByText('loaded camera')).toBeTruthy();
    screen.unmount();
    // The same Part is mounted again because the loaded code is remembered per lazyPart call; a
    // new Part would start empty.
    sheet(Part);
    expect(screen.getByText('loaded camera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the stand-in when its code fails, logs it, and loads it again at the next mount', async () => {
    const { load, Part } = partLoading(offline, Loaded);
    sheet(Part);
    await waitFor(() =>
      expect(log.warn).toHaveBeenCalledWith('the test part could not be loaded', offline),
    );
    expect(screen.getByText('stand-in for camera')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    screen.unmount();

    sheet(Part);
    expect(await screen.findByText('loaded camera')).toBeTruthy();
    // One load for the failure and one for the retry, so mounting again is what starts the second.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the stand-in when the loaded part cannot render', async () => {
    // React reports render errors to the console, which would clutter the output of a passing
    // test.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load itself succeeds here; the error comes from drawing, so the error boundary has to
    // catch it rather than the loader's rejection handler.
    const { Part } = partLoading(Broken);
    sheet(Part);
    await waitFor(() => expect(log.error).toHaveBeenCalled());
    // The stand-in now holds the broken part's place.
    expect(screen.getByText('stand-in for camera')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    consoleError.mockRestore();
  });
});
