/*
 * Checks how far the invisible tap layer reaches past a control, and that a tap on it counts as a
 * tap on the control. The cases render through `laidOut`, which reports a size by hand and returns
 * the layer with its edges.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { GetInkWell } from './custom_inkwell';
import type { TapReach } from './tap_area';
import { setLocale } from '../../test/support/locale';

/** A control of `width` x `height` once laid out; its tap area's edges, or none. */
function laidOut(width: number, height: number, reach?: TapReach) {
  const onTap = jest.fn();
  render(
    <GetInkWell onTap={onTap} reach={reach} testID="control">
      <View style={{ width, height }} />
    </GetInkWell>,
  );
  // No real layout happens under test, and the layer is not drawn until a size is known.
  fireEvent(screen.getByTestId('tap-area-measure'), 'layout', {
    nativeEvent: { layout: { width, height, x: 0, y: 0 } },
  });
  const area = screen.queryByTestId('tap-area');
  return { onTap, area, edges: area && StyleSheet.flatten(area.props.style) };
}

describe('the tap area around a small control', () => {
  // A width of 22 lacks 26: 3 go right and 23 left. With 5 above and 6 below, an 18-high link
  // stays short of 48. `-0` is a negated zero, which Jest tells from 0.
  it.each([
    {
      // What the right side cannot take, the left side takes.
      control: 'an icon whose right neighbour is 3 away',
      size: [22, 22],
      reach: { right: 3 },
      edges: { left: -23, right: -3, top: -13, bottom: -13 },
    },
    {
      control: 'a chip whose top is taken by the field above',
      size: [200, 36],
      reach: { top: 0 },
      edges: { left: -0, right: -0, top: -0, bottom: -12 },
    },
    {
      control: 'a text link',
      size: [120, 18],
      reach: undefined,
      edges: { left: -0, right: -0, top: -15, bottom: -15 },
    },
    {
      control: 'a link between neighbours 5 above and 6 below',
      size: [120, 18],
      reach: { top: 5, bottom: 6 },
      edges: { left: -0, right: -0, top: -5, bottom: -6 },
    },
  ])('reaches a fingertip past $control', ({ size: [width, height], reach, edges }) => {
    expect(laidOut(width, height, reach).edges).toMatchObject({ position: 'absolute', ...edges });
  });

  it('mirrors its sides on a right-to-left page, where the neighbour stands on the left', () => {
    setLocale({ languageCode: 'ar', countryCode: 'SA' });
    try {
      expect(laidOut(22, 22, { right: 3 }).edges).toMatchObject({ left: -3, right: -23 });
    } finally {
      // The locale outlives a test, so it is put back even when the expectation fails.
      setLocale(undefined);
    }
  });

  // A height of 48 is exactly the least size, so no edge grows.
  it('adds nothing to a control that is already large enough', () => {
    expect(laidOut(330, 48).area).toBeNull();
  });

  it('passes a tap on it to the control', () => {
    const { onTap, area } = laidOut(18, 18);
    // The layer has no handler of its own; the press climbs to the control's.
    fireEvent.press(area!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
