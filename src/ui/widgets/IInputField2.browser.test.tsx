/*
 * Mounts the one-line text fields in a real browser and drives them with real typing, filling and
 * pasting. Input goes through the DOM element into KitInput's change handler, which filters or
 * limits it and stores the result in a TextController; the tests then read that controller, the
 * element's value or its computed style. Every test builds its own controller or lets the field
 * keep its own text, so no text carries over from one to the next. Elements are found by
 * placeholder or accessible name, so those strings are part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { IInputField2 } from './IInputField2';
import { IInputField2Password } from './IInputField2Password';
import { InputFieldArea3 } from './InputFieldArea3';
import { KitInput } from './KitInput';
import { TextController } from './textController';

describe('IInputField2', () => {
  it('drops double quotes as they are typed and pasted, keeping the rest in order and the caret in place', async () => {
    const controller = new TextController();
    const changes: string[] = [];
    const screen = await render(
      <IInputField2 hint="Login" controller={controller} onChangeText={(t) => changes.push(t)} type="emailAddress" maxLength={200} color={0xffffffff} />,
    );
    const input = screen.getByPlaceholder('Login');
    await userEvent.type(input, 'ab"c');
    expect(controller.text).toBe('abc');
    // KitInput reports the quote's own change too, with the text unchanged, so only the last
    // report is compared and not the whole list.
    expect(changes.at(-1)).toBe('abc');
    // A quote typed in the middle leaves the text and the caret as they were.
    const el = input.element() as HTMLInputElement;
    // Puts the caret after "a". Had the dropped quote sent it to the end, the x would land there
    // and give "abcx".
    el.setSelectionRange(1, 1);
    await userEvent.keyboard('"x');
    expect(controller.text).toBe('axbc');

    // The whole value arrives as one change here, so several quotes have to go at once while the
    // space between the words stays.
    await userEvent.fill(input, '"say" "hi"');
    expect(controller.text).toBe('say hi');
    await expect.element(input).toHaveValue('say hi');
  });

  it('accepts at most maxLength characters, shows no counter, and follows its controller', async () => {
    const controller = new TextController('');
    const screen = await render(<IInputField2 hint="Search" controller={controller} type="text" maxLength={5} color={0xff000000} />);
    const input = screen.getByPlaceholder('Search');
    // The field is empty, thus below its limit, so KitInput cuts this change to its first five
    // characters instead of refusing it.
    await userEvent.fill(input, 'abcdefgh');
    expect(controller.text).toBe('abcde');
    // A value and a placeholder are not text content, so a counter would be the only thing to show
    // up here.
    expect(screen.container.textContent).toBe('');
    // At the limit a typed character is refused, wherever the caret stands.
    (input.element() as HTMLInputElement).setSelectionRange(2, 2);
    // Refusing differs from cutting: "abxcde" cut at five would be "abxcd", losing the e that was
    // already there.
    await userEvent.keyboard('x');
    expect(controller.text).toBe('abcde');
    // The limit counts the text without its quotes: a pasted "de" still fits after abc.
    await userEvent.fill(input, 'abc');
    await userEvent.keyboard('{End}');
    // The raw result "abc"de"" has 7 characters, but 5 once filtered. Cutting before filtering
    // would leave only "abcd".
    await navigator.clipboard.writeText('"de"');
    await userEvent.paste();
    expect(controller.text).toBe('abcde');
    // An emoji counts as one character and is never cut in half at the limit.
    controller.clear();
    // The field has to be emptied first, because a change that is too long is refused whole when
    // the text already stands at the limit. The emoji takes two UTF-16 units, so a cut at five
    // units would keep half of it.
    await userEvent.fill(input, 'abcd\u{1F600}xyz');
    expect(controller.text).toBe('abcd\u{1F600}');
    controller.clear();
    await expect.element(input).toHaveValue('');
  });
});

describe('IInputField2Password', () => {
  it('starts hidden with the crossed-out eye, shows the text on one press, and accepts double quotes', async () => {
    const controller = new TextController();
    const screen = await render(<IInputField2Password hint="Password" icon={<span>key</span>} controller={controller} />);
    const input = screen.getByPlaceholder('Password');
    await expect.element(input).toHaveAttribute('type', 'password');
    // The icon shows the present state, while the button's name tells what a press will do.
    await expect.element(screen.getByTestId('VisibilityOffIcon')).toBeInTheDocument();
    await userEvent.type(input, 'p"w');
    expect(controller.text).toBe('p"w');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    await expect.element(input).toHaveAttribute('type', 'text');
    await expect.element(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();
  });
});

describe('what the fields tell the platform', () => {
  // An attribute that is not set reads as null, which is how the plain text row proves that the
  // field leaves it off.
  const attributes = (el: Element) =>
    Object.fromEntries(['autocapitalize', 'autocorrect', 'spellcheck', 'autocomplete', 'inputmode'].map((a) => [a, el.getAttribute(a)]));
  const exact = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };
  it.each([
    { name: 'an e-mail field', field: <IInputField2 hint="f" type="emailAddress" maxLength={9} color={0} />, want: { ...exact, autocomplete: 'email', inputmode: 'email' } },
    {
      name: 'the sign-in e-mail field',
      field: <IInputField2 hint="f" type="emailAddress" maxLength={9} color={0} autoComplete="username" />,
      want: { ...exact, autocomplete: 'username', inputmode: 'email' },
    },
    { name: 'a password field', field: <IInputField2Password hint="f" icon={null} controller={new TextController()} />, want: { ...exact, autocomplete: 'current-password', inputmode: 'text' } },
    {
      name: 'a new password field',
      field: <IInputField2Password hint="f" icon={null} controller={new TextController()} autoComplete="new-password" />,
      want: { ...exact, autocomplete: 'new-password', inputmode: 'text' },
    },
    { name: 'a plain text field', field: <IInputField2 hint="f" type="text" maxLength={9} color={0} />, want: { autocapitalize: null, autocorrect: null, spellcheck: null, autocomplete: null, inputmode: 'text' } },
  ])('$name', async ({ field, want }) => {
    // Every row uses the hint "f", so one lookup serves all the fields.
    const screen = await render(field);
    expect(attributes(screen.getByPlaceholder('f').element())).toEqual(want);
  });
});

describe('InputFieldArea3', () => {
  it('calls onSend even with an empty field', async () => {
    const onSend = vi.fn();
    const screen = await render(
      <InputFieldArea3 hint="Message" colorUnderline={0xffd1d2cd} controller={new TextController()} colorText={0xff000000} colorFocused={0xff000000} onSend={onSend} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});

describe('in a right-to-left layout a free text reads in its own direction', () => {
  // Digits have no direction of their own, so under dir="auto" the r of "rue" decides, not the
  // leading 12.
  const latin = '12 rue Daguerre, 75014 Paris';
  const arabic = 'شارع الحرية 5';
  it.each([
    { name: 'a Latin address', field: (c: TextController) => <IInputField2 hint="f" type="text" maxLength={99} color={0} controller={c} />, text: latin, want: 'ltr' },
    { name: 'an Arabic address', field: (c: TextController) => <IInputField2 hint="f" type="text" maxLength={99} color={0} controller={c} />, text: arabic, want: 'rtl' },
    // Its hint keeps the layout's direction.
    { name: 'an empty field', field: (c: TextController) => <IInputField2 hint="f" type="text" maxLength={99} color={0} controller={c} />, text: '', want: 'rtl' },
    { name: 'a Latin name', field: (c: TextController) => <KitInput hint="f" color={0} hintSize={14} controller={c} />, text: 'Sophie Laurent', want: 'ltr' },
    {
      name: 'a Latin chat message',
      field: (c: TextController) => <InputFieldArea3 hint="f" colorUnderline={0} controller={c} colorText={0} colorFocused={0} />,
      text: 'See you at 7',
      want: 'ltr',
    },
    // A password is not a text to read: it keeps the layout's direction, shown or hidden.
    { name: 'a password', field: (c: TextController) => <IInputField2Password hint="f" icon={null} controller={c} />, text: 'secret', want: 'rtl' },
  ])('$name: $want', async ({ field, text, want }) => {
    // The text is in the controller before the first render, so the direction must be right
    // without any typing.
    const screen = await render(<div dir="rtl">{field(new TextController(text))}</div>);
    // The computed style gives the resolved direction; the dir attribute itself would only say
    // "auto".
    expect(getComputedStyle(screen.getByPlaceholder('f').element()).direction).toBe(want);
  });

  it('takes the direction of what is typed, from the first letter on', async () => {
    const screen = await render(
      <div dir="rtl">
        <IInputField2 hint="f" type="text" maxLength={99} color={0} />
      </div>,
    );
    const input = screen.getByPlaceholder('f');
    await userEvent.type(input, 'Pain');
    expect(getComputedStyle(input.element()).direction).toBe('ltr');
    await userEvent.clear(input);
    // KitInput drops dir="auto" once the text is empty, so the input inherits rtl again. Left in
    // place, it would resolve to ltr on an empty value.
    expect(getComputedStyle(input.element()).direction).toBe('rtl');
  });
});
