/*
 * Checks which source CustomNetworkImage hands to expo-image and when its placeholder is present.
 * No picture is really fetched: the tests call the image's onLoad and onError props themselves to
 * move it from loading to loaded or failed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { defaultBaseUrl } from '../repository/endpoint';
import { screenSize } from '../app_values/screen_util';
import { CustomNetworkImage } from './custom_network_image';

const box = { width: 35, height: 35, radius: 17.5 };
/**
 * Collects the source of every mounted Image, so comparing with a one-item array also proves that
 * the picture and its fallback are not shown together.
 */
const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
const dummyProfile = expect.objectContaining({
  testUri: expect.stringContaining('dummy_profile.png'),
});

beforeAll(() => screenSize.set(360, 690));

describe('CustomNetworkImage', () => {
  it('shows the dummy profile at once, in the same size, when there is no path', () => {
    render(<CustomNetworkImage imagePath="" {...box} testID="avatar" />);

    // Without an address the component starts in its failed state, so no load event is needed and
    // no placeholder appears.
    expect(sources()).toEqual([dummyProfile]);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 35, height: 35, borderRadius: 17.5 });
    expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('fill');
  });

  it('loads base URL + path behind a placeholder, and falls back to the dummy profile on an error', () => {
    render(<CustomNetworkImage imagePath="uploads/7.png" {...box} testID="avatar" />);

    // Base URL and path are joined as they are, with no slash added between them.
    expect(sources()).toEqual([{ uri: `${defaultBaseUrl}uploads/7.png` }]);
    expect(screen.UNSAFE_getByType(Image).props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));

    expect(sources()).toEqual([dummyProfile]);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 35, height: 35, borderRadius: 17.5 });
  });

  it('drops the placeholder once the picture has loaded', () => {
    render(<CustomNetworkImage imagePath="uploads/7.png" {...box} />);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  // A leading file, blob, data, http or https scheme is what keeps the base URL from being put in
  // front.
  it.each([
    'file:///data/crop.jpg',
    'blob:http://localhost/4f1c',
    'data:image/png;base64,AAAA',
    'https://cdn.example.org/a.png',
  ])('shows the full address %s as it is', (uri) => {
    render(<CustomNetworkImage imagePath={uri} {...box} />);
    expect(sources()).toEqual([{ uri }]);
  });

  it('starts over when the path changes after a failure', () => {
    const { rerender } = render(<CustomNetworkImage imagePath="a.png" {...box} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'gone' }));
    // The address is the inner component's key, so a new one remounts it in the loading state.
    // Without that key the earlier failure would persist and the dummy profile would stay.
    rerender(<CustomNetworkImage imagePath="file:///new.jpg" {...box} />);
    expect(sources()).toEqual([{ uri: 'file:///new.jpg' }]);
  });
});
