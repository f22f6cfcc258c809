/*
 * Tests the text field inside a real Form with a real TextController. The setup renders a small
 * harness and hands back the form, the controller and a record of the values that reached the
 * validator. Text lives in the controller, while the value given to the rule follows the user's
 * typing, and several tests turn on that difference. Others cover the password eye, the help
 * tooltip, the link between error and input, and the field leaving the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { initI18n } from '../src/language/i18n';
import { Form, FormController } from '../src/widgets/form/form';
import { MyTextFormField } from '../src/widgets/mytextformfield';
import { TextController } from '../src/widgets/form/text_controller';

// The eye's labels are looked up by their English text, so the catalogue has to be set before a
// field is rendered.
beforeAll(() => initI18n({ languageCode: 'en', countryCode: 'US' }));

function setup(props: { obscureText?: boolean; required?: boolean; help?: boolean } = {}) {
  const form = new FormController();
  const controller = new TextController();
  // Keeps the values in order, so the last entry belongs to the latest validation.
  const seen: (string | null)[] = [];
  // Treats null and "" alike as an error; only the record tells an untouched field from an emptied
  // one.
  const rule = (value: string | null) => {
    seen.push(value);
    return value ? null : 'empty';
  };
  // The controller is created outside this component, so the toggle can remove the field and bring
  // it back while the controller and its text live on.
  function Harness() {
    const [shown, setShown] = useState(true);
    return (
      <Form controller={form}>
        {shown && (
          <MyTextFormField
            controller={controller}
            label="Name"
            hint="hint"
            required={props.required}
            obscureText={props.obscureText}
            helpWidget={props.help ? <Text>help text</Text> : undefined}
            validator={rule}
            testID="field"
          />
        )}
        <Pressable onPress={() => setShown((s) => !s)} testID="toggle" />
      </Form>
    );
  }
  render(<Harness />);
  return { form, controller, seen };
}

describe('MyTextFormField', () => {
  it('hands its rule no value until the user types, even when code set the controller', () => {
    const { form, controller, seen } = setup();
    act(() => controller.setText('set by code'));
    expect(screen.getByTestId('field').props.value).toBe('set by code');
    act(() => {
      form.validate();
    });
    // The field shows "set by code" and yet the rule gets null: text set through the controller
    // does not count as typed.
    expect(seen.at(-1)).toBeNull();
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    fireEvent.changeText(screen.getByTestId('field'), '');
    // The rule ran on each change without another validate call, and an emptied field gives "" and
    // no longer null.
    expect(seen.slice(-2)).toEqual(['typed', '']);
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('hides a secret at first and shows it after one press of the eye', () => {
    setup({ obscureText: true });
    // Secure entry is what keeps copy and cut out of the field's selection menu, on every platform.
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    // The menu as a whole must stay, since hiding it would take paste away along with copy.
    expect(screen.getByTestId('field').props.contextMenuHidden).not.toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });

  it('draws the marker and the help icon only when asked, the tooltip closing after 20 seconds', () => {
    setup({ required: true, help: true });
    expect(screen.getByText(' *  ')).toBeTruthy();
    // On before the long press, because that press starts the 20 second timer.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('field-help'), 'longPress');
      expect(screen.getByText('help text')).toBeTruthy();
      act(() => jest.advanceTimersByTime(19_000));
      expect(screen.getByText('help text')).toBeTruthy();
      // 19 + 1 reaches the limit exactly; the check before it shows the help was not closed early.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.queryByText('help text')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['hover, then a click', ['hoverIn', 'press', 'hoverOut'], true],
    ['hover, then leaving', ['hoverIn', 'hoverOut'], false],
    ['a tap', ['press'], true],
    ['a second tap', ['press', 'press'], false],
    ['hover, a click, then a second click', ['hoverIn', 'press', 'press'], false],
  ])('keeps the help open after %s: %p', (_case, events, open) => {
    setup({ help: true });
    // A press after hovering keeps the help instead of closing it, and from then on hoverOut no
    // longer takes it away; a second press does.
    for (const event of events) fireEvent(screen.getByTestId('field-help'), event);
    expect(screen.queryByText('help text') !== null).toBe(open);
  });

  it('a tap beside the open help only closes it', () => {
    setup({ help: true });
    fireEvent.press(screen.getByTestId('field-help'));
    fireEvent.press(screen.getByTestId('field-outside'));
    expect(screen.queryByText('help text')).toBeNull();
    // The area that catches outside taps must go with the tooltip, or it would swallow the next
    // tap on the form.
    expect(screen.queryByTestId('field-outside')).toBeNull();
  });

  it('ties the error to the field and marks the field invalid', () => {
    setup();
    // Looked up anew each time, so the props are those of the latest render.
    const input = () => screen.getByTestId('field');
    fireEvent.changeText(input(), 'x');
    expect(input().props['aria-invalid']).toBe(false);
    fireEvent.changeText(input(), '');
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props['aria-describedby']).toBe('field-error');
    // The description refers to the error by id, so the two strings have to stay the same; the
    // hint carries the error text itself.
    expect(screen.getByTestId('field-error').props.nativeID).toBe('field-error');
    expect(input().props.accessibilityHint).toBe('empty');
  });

  it('draws neither without them', () => {
    setup();
    expect(screen.queryByText(' *  ')).toBeNull();
    expect(screen.queryByTestId('field-help')).toBeNull();
  });

  it('lets go of the controller when it leaves the form, which keeps the text', () => {
    const { controller } = setup();
    fireEvent.changeText(screen.getByTestId('field'), 'kept');
    expect(controller.listenerCount).toBe(1);
    fireEvent.press(screen.getByTestId('toggle'));
    // The field must unsubscribe when it unmounts, or the controller, which outlives it, would
    // keep calling a field that is gone.
    expect(controller.listenerCount).toBe(0);
    expect(controller.text).toBe('kept');
    // The field that comes back is a new one and takes its first text from the controller.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('field').props.value).toBe('kept');
  });
});
