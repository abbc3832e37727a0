import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { screenSize } from '../utils/screen_util';
import { CustomButton } from './custom_button';

beforeAll(() => screenSize.set(360, 690));

it('probe', () => {
  jest.useFakeTimers();
  const onTap = jest.fn();
  const loading = observable.box(false);
  render(<CustomButton text="Login" onTap={onTap} isOutlined={false} isLoading={loading} />);
  console.log(JSON.stringify(screen.toJSON(), null, 1).slice(0, 3000));
  jest.useFakeTimers();
  act(() => runInAction(() => loading.set(true)));
  act(() => jest.advanceTimersByTime(200));
  console.log(JSON.stringify(screen.toJSON(), null, 1).slice(0, 3000));
  fireEvent.press(screen.getByText('Login'));
  console.log(onTap.mock.calls.length);
});
