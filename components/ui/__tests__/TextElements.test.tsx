/*
 * Checks the styled text elements and the colour lookup behind them. The first group renders
 * elements under a faked scheme and reads their flattened styles; the second calls getColors
 * directly with scheme names.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getColors } from '@/constants/Colors';
import { fakeColorScheme } from '@/platform/colorScheme/fake';

import { DetailText, PrimaryExtraTextBold, PrimaryText, PrimaryTextBold } from '../TextElements';

/**
 * Finds an element by its text and merges its style array, where later entries win, so a test sees
 * the values that take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('text elements', () => {
  it('use the dark column when the phone reports no scheme', async () => {
    fakeColorScheme.set(null);
    await render(
      <>
        <PrimaryText>a</PrimaryText>
        <PrimaryTextBold>b</PrimaryTextBold>
        <PrimaryExtraTextBold>c</PrimaryExtraTextBold>
        <DetailText>d</DetailText>
      </>,
    );
    expect(styleOf('a')).toMatchObject({ color: 'white', fontFamily: 'Roboto_500Medium', fontSize: 14 });
    expect(styleOf('b')).toMatchObject({ color: '#ffffff', fontFamily: 'Roboto_600SemiBold' });
    expect(styleOf('c')).toMatchObject({ color: '#ffffff', fontFamily: 'Roboto_700Bold' });
    expect(styleOf('d')).toMatchObject({ color: '#c6c6d0', fontSize: 12 });
  });

  it('lay the caller style over the element style and pass other props through', async () => {
    fakeColorScheme.set('light');
    const onPress = jest.fn();
    await render(
      <>
        <PrimaryText style={{ fontSize: 20 }} numberOfLines={1} onPress={onPress}>
          big
        </PrimaryText>
        <DetailText style={{ color: 'red' }}>own colour</DetailText>
        <PrimaryTextBold>bold</PrimaryTextBold>
      </>,
    );
    // Only fontSize comes from the caller, 20 in place of 14; font family and colour still come
    // from the element.
    expect(styleOf('big')).toMatchObject({ fontSize: 20, fontFamily: 'Roboto_500Medium', color: '#484848' });
    expect(screen.getByText('big').props.numberOfLines).toBe(1);
    expect(styleOf('own colour').color).toBe('red');
    expect(styleOf('bold').color).toBe('black');
  });

  it('follow a change of scheme without a restart', async () => {
    fakeColorScheme.set('light');
    await render(<PrimaryText>t</PrimaryText>);
    expect(styleOf('t').color).toBe('#484848');
    // The change is made inside act so that the mounted element has drawn again before its colour
    // is read.
    await act(() => fakeColorScheme.set('dark'));
    expect(styleOf('t').color).toBe('white');
  });
});

describe('getColors', () => {
  // An unknown name such as 'sepia' gets the light colours, whereas a null scheme from the phone
  // makes the elements above dark.
  it.each([
    ['dark', 'white', '#ffffff', '#c6c6d0'],
    ['light', '#484848', 'black', '#6c6c6c'],
    ['sepia', '#484848', 'black', '#6c6c6c'],
  ])('%s', (scheme, primary, bold, detail) => {
    expect(getColors(scheme)).toEqual({ primaryTextColor: primary, primaryBoldColor: bold, detailTextColor: detail });
  });
});
