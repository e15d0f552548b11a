/*
 * Covers the smaller shared widgets: messages, list tiles, text fields, dots, dividers,
 * animations, the curved background and the padding constants. Most tests render one widget in a
 * given language and compare props or merged styles with expected values, passing design sizes
 * through the same w, h and r scaling functions as the app. Language matters twice: it chooses the
 * translated text, and it sets the side from which text and arrows start. Focus, blur, submit and
 * layout do not happen by themselves in the test renderer, so they are fired by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { FocusNode } from '@/core/mixins/focus_node';
import { FormController } from '@/core/mixins/form_controller';
import { FormScope } from '@/core/mixins/form_scope';
import { type LangCode } from '@/core/utils/app_localization';
import { h, r, w } from '@/core/utils/screen_util';
import { AppPadding } from '@/core/values/app_padding';

import { renderIn } from '../../../../test/render';
import { backgroundCanvasPath, BackgroundCanvas } from '../background_canvas_widget';
import { BottomLoading } from '../bottom_loading_widget';
import { DividerWidget } from '../divider_widget';
import { DotWidget } from '../dot_widget';
import { ListTileWidget } from '../list_tile_widget';
import { CenterLoading } from '../loading_widget';
import { LottieWidget } from '../lottie_widget';
import { ScreenMessageWidget } from '../screen_message_widget';
import { TextFieldWidget } from '../text_field_widget';

describe.each<[LangCode, string, string]>([
  ['ar', 'لا توجد بيانات', 'إعادة المحاولة'],
  ['en', 'No data', 'Retry'],
])('ScreenMessageWidget in %s', (lang, noData, retry) => {
  it('an empty list: the picture and the translated message, no retry', async () => {
    await renderIn(
      lang,
      <ScreenMessageWidget imagePath="assets/images/empty-image.png" message="noData" />,
    );
    expect(screen.getByText(noData)).toBeOnTheScreen();
    expect(screen.getByTestId('assets/images/empty-image.png')).toBeOnTheScreen();
    // With no onRetry given there must be no button of any kind, so the query names none.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The message is no translation key, so it appears as it is in both languages, while the
  // button's name is still translated.
  it('a failed load: the failure text as it is and a retry button that runs the retry', async () => {
    const onRetry = jest.fn();
    await renderIn(
      lang,
      <ScreenMessageWidget
        imagePath="assets/images/error-image.png"
        message="Network Error 502"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('Network Error 502')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

// The last column says whether the trailing arrow is turned round: left as drawn in right-to-left
// Arabic, rotated by 180 degrees in left-to-right English.
describe.each<[LangCode, string, boolean]>([
  ['ar', 'حول التطبيق', false],
  ['en', 'About the app', true],
])('ListTileWidget in %s', (lang, title, turned) => {
  it('is a button named by its title with the outline-coloured icon and the default arrow', async () => {
    const onPress = jest.fn();
    await renderIn(
      lang,
      <ListTileWidget
        title="aboutTheApplication"
        leadingIconPath="assets/icons/info-icon.svg"
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('assets/icons/info-icon.svg').props).toMatchObject({
      color: '#6A6772',
      width: w(24),
    });
    expect(screen.getByTestId('assets/icons/arrow-left-icon.svg').props).toMatchObject({
      color: '#6A6772',
      width: w(16),
    });
    // Flattening an absent style gives undefined, and an unturned arrow may have no transform at
    // all. The two defaults let both cases compare as an empty list.
    const arrow = StyleSheet.flatten(screen.getByTestId('list-tile-arrow').props.style) ?? {};
    expect(arrow.transform ?? []).toEqual(turned ? [{ rotate: '180deg' }] : []);
  });

  // A custom trailing element replaces the arrow completely; the two are not shown together.
  it('shows a given trailing piece instead of the arrow', async () => {
    await renderIn(
      lang,
      <ListTileWidget
        title="logout"
        leadingIconPath="assets/icons/logout-icon.svg"
        trailing={<DotWidget />}
      />,
    );
    expect(screen.queryByTestId('assets/icons/arrow-left-icon.svg')).toBeNull();
    expect(screen.getByTestId('dot')).toBeOnTheScreen();
  });
});

describe('TextFieldWidget', () => {
  it.each<[LangCode, string, string]>([
    ['ar', 'كلمة المرور', 'right'],
    ['en', 'Password', 'left'],
  ])('in %s: translated label and hint, text from the start side', async (lang, label, start) => {
    await renderIn(lang, <TextFieldWidget label="password" hintText="password" obscure />);
    expect(screen.getByText(label)).toBeOnTheScreen();
    const input = screen.UNSAFE_getByType(TextInput);
    // Label and hint were given the same key, so one translated word is expected both as the
    // placeholder and as the visible label.
    expect(input.props).toMatchObject({
      placeholder: label,
      secureTextEntry: true,
      placeholderTextColor: '#6A6772',
    });
    expect(StyleSheet.flatten(input.props.style).textAlign).toBe(start);
    // Named by its visible label.
    expect(input.props.accessibilityLabel).toBe(label);
  });

  it('draws a rounded ring round the whole field while it has the focus', async () => {
    await renderIn('en', <TextFieldWidget testID="f" label="password" />);
    const input = screen.UNSAFE_getByType(TextInput);
    // A function rather than a value, because focus and blur render again and the style has to be
    // read afresh each time. The ring belongs to the element around the input, hence the parent.
    const field = () => StyleSheet.flatten(input.parent?.props.style);
    expect(field().outlineWidth).toBeUndefined();
    fireEvent(input, 'focus');
    expect(field()).toMatchObject({ outlineWidth: 2, outlineStyle: 'solid', borderRadius: 12 });
    fireEvent(input, 'blur');
    // After blur the outline must be gone altogether, not merely set to zero, which is the same
    // state as before the focus.
    expect(field().outlineWidth).toBeUndefined();
  });

  // An explicit textDirection overrides the language's own start side: without it an Arabic field
  // aligns right, as the table above shows.
  it('a left-to-right field in Arabic writes from the left', async () => {
    await renderIn('ar', <TextFieldWidget textDirection="ltr" />);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style)).toMatchObject({
      textAlign: 'left',
      writingDirection: 'ltr',
    });
  });

  // The two fields are linked through the FormScope around them. Each has its own FocusNode, so
  // the move can be observed on the second node without a real keyboard.
  it('"next" moves the focus to the following field of the form', async () => {
    const form = new FormController();
    const nodes = [new FocusNode(), new FocusNode()];
    await renderIn(
      'en',
      <FormScope form={form}>
        <TextFieldWidget focusNode={nodes[0]} textInputAction="next" />
        <TextFieldWidget focusNode={nodes[1]} textInputAction="done" />
      </FormScope>,
    );
    // The spy has to be in place before the submit event, as the focus request is made while that
    // event is handled. The cast is for TypeScript, which treats an indexed element as possibly
    // undefined.
    const focus = jest.spyOn(nodes[1] as FocusNode, 'requestFocus');
    // submitEditing is the event a TextInput raises when the keyboard's action key is pressed;
    // here it comes from the first field, whose action is "next".
    fireEvent(screen.UNSAFE_getAllByType(TextInput)[0] as never, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  it('DotWidget is a round dot in the outline colour', async () => {
    await renderIn('ar', <DotWidget />);
    expect(screen.getByTestId('dot')).toHaveStyle({
      width: w(4),
      height: h(4),
      borderRadius: r(30),
      backgroundColor: '#6A6772',
    });
  });

  it('DividerWidget is a 16-high light grey band, 12 high as a bar', async () => {
    await renderIn('ar', <DividerWidget />);
    expect(screen.getByTestId('divider')).toHaveStyle({
      height: h(16),
      backgroundColor: '#F1F1F1',
    });
    // The bar height is read from a static method, so it is available without rendering. It is 12
    // scaled units, against 16 for the rendered band.
    expect(DividerWidget.preferredHeight()).toBe(h(12));
  });

  it('BottomLoading is a box of the given height', async () => {
    await renderIn('ar', <BottomLoading height={40} />);
    expect(screen.getByTestId('bottom-loading')).toHaveStyle({ height: h(40) });
  });

  // The animation is 100 by 100 by nature. Given only a width of 150, the height follows the
  // proportions: 150 × 100 / 100 = 150. These sizes are compared unscaled.
  it.each([
    ['at its natural size', undefined, 100, 100],
    ['150 wide keeps its proportions', 150, 150, 150],
  ])('LottieWidget %s', async (_name, width, shownWidth, shownHeight) => {
    await renderIn('ar', <LottieWidget path="assets/animations/loading6.json" width={width} />);
    expect(screen.getByTestId('assets/animations/loading6.json')).toHaveStyle({
      width: shownWidth,
      height: shownHeight,
    });
  });

  it('CenterLoading plays the loading animation', async () => {
    await renderIn('ar', <CenterLoading />);
    expect(screen.getByTestId('center-loading')).toContainElement(
      screen.getByTestId('assets/animations/loading6.json'),
    );
  });

  // An unknown path must lead to an empty result and not to a thrown error, since the render
  // itself would fail otherwise.
  it('LottieWidget draws nothing for an asset it does not know', async () => {
    await renderIn('ar', <LottieWidget path="assets/animations/missing.json" />);
    expect(screen.queryByTestId('assets/animations/missing.json')).toBeNull();
  });
});

describe('BackgroundCanvas', () => {
  // The sides end 50 above the bottom, and the curve's control point sits at half the width on the
  // bottom edge. For 390 by 300 that gives sides down to 250 and a control point at 195, 300. The
  // curve does not reach its control point: its lowest point is at 275, halfway between 250 and
  // 300.
  it.each([
    [390, 300, 'M0 0 L0 250 Q195 300 390 250 L390 0 Z'],
    [200, 100, 'M0 0 L0 50 Q100 100 200 50 L200 0 Z'],
  ])('on %d × %d paints %s', (width, height, path) => {
    expect(backgroundCanvasPath(width, height)).toBe(path);
  });

  it('paints once it knows its size, behind its children', async () => {
    await renderIn(
      'ar',
      <BackgroundCanvas fillColor="#5291D2">
        <DotWidget />
      </BackgroundCanvas>,
    );
    // No layout has been reported yet, so the size is unknown and nothing is painted. The children
    // do not wait for it, which is why the dot can be used to find the container below.
    expect(screen.queryByTestId('background-canvas')).toBeNull();
    // fireEvent climbs from the given element to the nearest one that handles the event, so
    // starting above the dot reaches the onLayout of the canvas container. The event carries the
    // measured size the path is built from.
    fireEvent(screen.getByTestId('dot').parent?.parent as never, 'layout', {
      nativeEvent: { layout: { width: 390, height: 300 } },
    });
    expect(screen.getByTestId('background-canvas')).toBeOnTheScreen();
    expect(screen.getByTestId('dot')).toBeOnTheScreen();
  });
});

describe('AppPadding', () => {
  it.each([
    ['page', { top: 16, right: 16, bottom: 16, left: 16 }],
    ['pageHorizontal', { top: 0, right: 32, bottom: 0, left: 32 }],
    ['buttonPadding', { top: 16, right: 12, bottom: 16, left: 12 }],
    ['dialogPadding', { top: 24, right: 16, bottom: 24, left: 16 }],
    ['bottomSheetPadding', { top: 24, right: 24, bottom: 24, left: 24 }],
    ['mediumButtonPadding', { top: 8, right: 16, bottom: 8, left: 16 }],
    ['smallPadding', { top: 8, right: 12, bottom: 8, left: 12 }],
  ] as const)('%s is built once from radius-scaled units', (name, units) => {
    // All four sides go through r, the horizontal ones too, so a padding keeps its proportions
    // whatever the shape of the screen.
    const scaled = Object.fromEntries(
      Object.entries(units).map(([side, value]) => [side, r(value)]),
    );
    expect(AppPadding[name]).toEqual(scaled);
    // toBe compares identity: two reads must return the same object, so using a padding as a style
    // does not create a new one each time.
    expect(AppPadding[name]).toBe(AppPadding[name]);
  });
});
