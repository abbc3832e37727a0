/*
 * Checks the built theme at chosen screen sizes: which factor scales which value, that its text
 * slots agree with the named styles, and that the navigator paints no background. Each theme is a
 * snapshot, so the size has to be set before `createTheme` is called.
 */
import { textStyleTitleSmall } from '../app_values/text_styles';
import { screenSize } from '../app_values/screen_util';
import { ThemeConfig } from './app_theme';

afterEach(() => screenSize.set(360, 690));

describe('theme', () => {
  it('sizes top-bar and plain icons by the screen height, not the width', () => {
    // Width factor 2, height factor 1: the icons stay at 25 while the title grows from 18 to 36.
    screenSize.set(720, 690);
    const wide = ThemeConfig.createTheme();
    expect(wide.appBar.iconSize).toBe(25);
    expect(wide.icon.size).toBe(25);
    expect(wide.appBar.titleStyle.fontSize).toBe(36);

    screenSize.set(360, 1380);
    expect(ThemeConfig.createTheme().appBar.iconSize).toBe(50);
  });

  it('holds the fifteen text slots, the same as the named styles', () => {
    const theme = ThemeConfig.createTheme();
    expect(Object.keys(theme.textTheme)).toHaveLength(15);
    // Compared by value, because the theme builds its own style objects.
    expect(theme.textTheme.titleSmall).toEqual(textStyleTitleSmall());
    expect(theme.textTheme.displaySmall).toMatchObject({
      fontSize: 22,
      fontFamily: 'ReadexPro-SemiBold',
    });
    expect(theme.textTheme.bodySmall).toMatchObject({
      fontSize: 11,
      fontFamily: 'ReadexPro-Regular',
    });
  });

  it('leaves the navigator transparent so that the one backdrop shows behind every route', () => {
    const { navigation } = ThemeConfig.createTheme();
    expect(navigation.dark).toBe(false);
    expect(navigation.colors.background).toBe('transparent');
    expect(navigation.colors.card).toBe('transparent');
  });
});
