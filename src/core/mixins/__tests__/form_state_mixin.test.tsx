/*
 * Covers the form state a screen holds, from creation through validation to release. The hook
 * tests check that one set of controllers and focus nodes lasts across renders and is disposed on
 * unmount. The form tests then wire that state into real text fields through FormScope and submit
 * it in two languages, following the messages as the input improves.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput, View } from 'react-native';

import { TextFieldWidget } from '@/core/components/text_field_widget';
import { AppValidator } from '@/core/utils/app_validator';

import { renderIn } from '../../../../test/render';
import { FocusNode } from '../focus_node';
import { FormScope } from '../form_scope';
import { useFormState } from '../form_state_mixin';
import { TextEditingController } from '../text_editing_controller';

describe('useFormState', () => {
  it.each([1, 2, 3])('gives %d empty controllers and %d focus nodes, built once', (n) => {
    const { result, rerender } = renderHook(() => useFormState(n));
    const first = result.current;
    expect(first.controllers).toHaveLength(n);
    expect(first.nodes).toHaveLength(n);
    expect(first.controllers.map((c) => c.text)).toEqual(Array(n).fill(''));
    rerender({});
    // Identity matters here, not equality: a rebuilt set would lose the typed text and leave the
    // fields bound to old controllers.
    expect(result.current).toBe(first);
  });

  it('releases every controller and then every focus node on unmount', () => {
    const order: string[] = [];
    // The hook creates its instances itself, so the spy sits on the prototype to reach them all.
    // The mock only records the order and releases nothing.
    const controllerDispose = jest
      .spyOn(TextEditingController.prototype, 'dispose')
      .mockImplementation(() => order.push('controller'));
    const nodeDispose = jest
      .spyOn(FocusNode.prototype, 'dispose')
      .mockImplementation(() => order.push('node'));
    const { unmount } = renderHook(() => useFormState(2));
    // Rules out a release during mounting, which would hand the screen controllers that are
    // already disposed.
    expect(order).toEqual([]);
    unmount();
    expect(order).toEqual(['controller', 'controller', 'node', 'node']);
    controllerDispose.mockRestore();
    nodeDispose.mockRestore();
  });

  it('a released controller keeps no listener', () => {
    const { result, unmount } = renderHook(() => useFormState(1));
    const controller = result.current.controllers[0];
    const listener = jest.fn();
    controller?.subscribe(listener);
    unmount();
    // Setting text after disposal still changes the value without throwing; only the listeners are
    // gone.
    controller?.setText('x');
    expect(listener).not.toHaveBeenCalled();
    expect(controller?.isDisposed).toBe(true);
    expect(result.current.nodes[0]?.isDisposed).toBe(true);
  });
});

/**
 * Each field takes the controller and node at its own index, and onValid runs only if validate
 * returns true.
 */
function PhoneForm({ onValid }: { readonly onValid: () => void }) {
  const { form, controllers, nodes } = useFormState(2);
  return (
    <FormScope form={form}>
      <View>
        <TextFieldWidget
          testID="phone"
          label="mobilePhoneNumber"
          controller={controllers[0]}
          focusNode={nodes[0]}
          validator={AppValidator.phoneValidator}
        />
        <TextFieldWidget
          testID="password"
          label="password"
          controller={controllers[1]}
          focusNode={nodes[1]}
          validator={AppValidator.required}
          obscure
        />
        <Pressable accessibilityRole="button" onPress={() => form.validate() && onValid()}>
          <Text>submit</Text>
        </Pressable>
      </View>
    </FormScope>
  );
}

describe.each([
  ['ar', 'رقم الهاتف المحمول', 'هذا الحقل مطلوب', 'رقم الهاتف غير صالح'],
  ['en', 'Mobile phone number', 'This field is required', 'Invalid phone number'],
] as const)('a validated form in %s', (lang, phoneLabel, requiredText, invalidText) => {
  it('shows every message on submit and goes on only when all fields are valid', async () => {
    const onValid = jest.fn();
    await renderIn(lang, <PhoneForm onValid={onValid} />);
    expect(screen.getByText(phoneLabel)).toBeOnTheScreen();
    expect(screen.queryByText(requiredText)).toBeNull();

    fireEvent.press(screen.getByText('submit'));
    // Two messages from one press show that validation does not stop at the first invalid field.
    expect(screen.getAllByText(requiredText)).toHaveLength(2);
    expect(onValid).not.toHaveBeenCalled();

    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // Nine digits fill the field but fail the phone check, so the required message gives way to
    // the invalid one. The ten digits entered later pass.
    fireEvent.changeText(inputs[0], '771234567');
    fireEvent.changeText(inputs[1], 'secret');
    fireEvent.press(screen.getByText('submit'));
    expect(screen.getByText(invalidText)).toBeOnTheScreen();
    expect(screen.queryByText(requiredText)).toBeNull();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(inputs[0], '7712345678');
    fireEvent.press(screen.getByText('submit'));
    expect(screen.queryByText(invalidText)).toBeNull();
    // Exactly one call over three presses: the two refused submits never reached the callback.
    expect(onValid).toHaveBeenCalledTimes(1);
  });
});
