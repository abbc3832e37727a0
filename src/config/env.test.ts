import { debugPrint } from '../logger/debug_print';
import { getEnv, loadEnv } from './env';

jest.mock('../logger/debug_print', () => ({ debugPrint: jest.fn() }));

describe('loadEnv', () => {
  beforeEach(() => jest.mocked(debugPrint).mockClear());

  it('parses the packaged file', async () => {
    await loadEnv(async () => 'BASE_URL=https://staging.example.org/\n');
    expect(getEnv()).toEqual({ BASE_URL: 'https://staging.example.org/' });
    expect(debugPrint).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', () => Promise.reject(new Error('asset not found')), 'Error: asset not found'],
    ['empty', () => Promise.resolve('  \n'), 'Error: .env is empty'],
  ])('goes on without it when it is %s, printing why', async (_, read, reason) => {
    await loadEnv(read);
    expect(getEnv()).toBeUndefined();
    expect(debugPrint).toHaveBeenCalledWith(
      `.env not loaded, using defaults from endpoint: ${reason}`,
    );
  });
});
