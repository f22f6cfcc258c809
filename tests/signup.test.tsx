/*
 * Drives the registration form inside the rendered app, from typed text to the request sent and
 * the message shown. setup opens the form above the home screen, replaces the server's answer and
 * hands back helpers that fill, choose, submit and decode what was sent. A test normally fills the
 * text fields, picks a nationality, which a valid form needs and fillValid does not supply, and
 * then submits. Tests about timing put a held-back answer in place after setup and release it
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { suggestedPasswordRules } from '../src/registration/signup_rules';
import { navigationRef } from '../src/shell/navigation';
import { answerWhenTold, answerWith, logged, type Answer } from './fake_fetch';
import { startAt } from './render_app';

/**
 * Captures the key from a request address up to the next "&", so a test can check that this same
 * value is missing from the log.
 */
const apiKeyPattern = /APIKey=([^&]+)/;

/**
 * The cast widens the default answer to the general type, so a test can pass any other status or
 * body; the empty default object allows a call with no arguments.
 */
async function setup({
  language = 'en_US',
  answer = { status: 200, body: '{"IsSuccessful":true}' } as Answer,
} = {}) {
  // The home screen lies beneath the form so that leaving the form has somewhere to go. The answer
  // is set up only after the app has started, so the recorded list does not include requests made
  // before that.
  await startAt([{ name: 'HomeRoute' }, { name: 'SignupForm' }], { language });
  const requested = answerWith(answer);
  await screen.findByTestId('signup-screen');

  const type = (id: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(`signup-${id}`), text);
  // Opens a selector and presses an entry. The filter is given trimmed text, but the entry is
  // matched with its spaces, so a caller must pass "Iceland " exactly as the list holds it. A
  // selector without a filter skips that step.
  const choose = (id: string, text: string) => {
    fireEvent.press(screen.getByTestId(`signup-${id}`));
    // The long list draws only the rows in view: filter it down to the entry first.
    const filter = screen.queryByTestId(`signup-${id}-filter`);
    if (filter) fireEvent.changeText(filter, text.trim());
    // The open list is drawn last; entries keep their spaces, so match them as they are.
    const matches = screen.getAllByText(text, { exact: true, normalizer: (shown) => shown });
    // Once chosen, an entry's text also stands in the closed field, so there can be several
    // matches; the last one belongs to the open list.
    fireEvent.press(matches[matches.length - 1]);
  };
  // Several values hold "&", "#", "+", "=" or "?", which would cut short or alter the query if
  // they were sent unencoded. Overrides are spread last and win, so a test that changes the
  // password has to change its confirmation as well.
  const fillValid = (overrides: Record<string, string> = {}) => {
    const values: Record<string, string> = {
      username: 'sara_ali',
      password: 'Secr3t!& #+',
      'confirm-password': 'Secr3t!& #+',
      'first-name': 'Sara & Co',
      'middle-name': 'M',
      'last-name': 'Ali#1',
      email: 'sara@example.com',
      'emirates-id': '784-1990-1234567-1',
      mobile: '971501234567',
      'secret-question': 'Q=1?',
      'secret-answer': 'a+b c',
      ...overrides,
    };
    // getByTestId throws for a field that is not on screen. The Emirates ID field is gone outside
    // the Emirates, so fillValid has to run before that residence is chosen.
    for (const [id, text] of Object.entries(values)) type(id, text);
  };
  // Presses the button, then lets ten rounds of promise callbacks run inside act, enough for the
  // checks and an immediate answer to take effect. No timer is waited for. Tests that expect no
  // request rely on these rounds having passed, since a check straight after the press could come
  // too early.
  const submit = async () => {
    fireEvent.press(screen.getByTestId('signup-button'));
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  };
  // searchParams undoes the percent-encoding and JSON.parse reads the record. It looks at the
  // first request in the list made by setup, so it can be called only after a submit that went
  // through.
  const sentUserInfo = () => JSON.parse(new URL(requested[0].url).searchParams.get('UserInfo')!);
  return { type, choose, fillValid, submit, requested, sentUserInfo };
}

/**
 * Gives null when no error is shown, and also when the field itself is not on screen.
 */
const errorOf = (id: string) => screen.queryByTestId(`signup-${id}-error`)?.props.children ?? null;

// Undoes spies between tests; the one on FlatList.prototype would otherwise stay in place for
// every list rendered later in this file.
afterEach(() => jest.restoreAllMocks());

describe('signup form', () => {
  it('sends the whole record, in order, with the Emirates ID and the trimmed nationality', async () => {
    const { fillValid, choose, submit, requested, sentUserInfo } = await setup();
    fillValid();
    fireEvent.press(screen.getByTestId('signup-gender-f'));
    choose('nationality', 'Iceland ');
    // The list entry ends in a space, which the closed field keeps; the record sent below holds
    // the trimmed "Iceland".
    expect(screen.getByTestId('signup-nationality-value').props.children).toBe('Iceland ');
    await submit();
    expect(requested).toHaveLength(1);
    expect(requested[0].method).toBe('POST');
    const url = new URL(requested[0].url);
    expect(url.origin + url.pathname).toBe('http://localhost:8080/api/Register/Post');
    expect([...url.searchParams.keys()]).toEqual(['APIKey', 'UserInfo', 'Lang']);
    expect(url.searchParams.get('Lang')).toBe('en-us');
    // The text is compared, not the object, because toEqual would ignore the order of the keys.
    // Two names are easily confused: NationalityID carries the Emirates ID number, and NationalId
    // carries the name of the chosen country.
    expect(JSON.stringify(sentUserInfo())).toBe(
      '{"FirstName":"Sara & Co","MiddleName":"M","LastName":"Ali#1","Email":"sara@example.com",' +
        '"Mobile":"971501234567","UserName":"sara_ali","Gender":"F","IsInsideUAE":true,' +
        '"NationalityID":"784-1990-1234567-1","NationalId":"Iceland","SecretQuestion":"Q=1?",' +
        '"SecretAnswer":"a+b c","Password":"Secr3t!& #+"}',
    );
    expect(logged()).toMatch(/UserInfo:\{"FirstName":"Sara & Co"/);
    // The first six characters of the password are ones that percent-encoding leaves alone, so
    // this finds a logged password in either raw or encoded form.
    expect(logged()).not.toContain('Secr3t');
    expect(logged()).not.toContain(apiKeyPattern.exec(requested[0].url)![1]);
    expect(await screen.findByText('User Created')).toBeTruthy();
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeRoute']),
    );
  });

  it('sends nothing and shows no overlay when a rule fails; an untouched nationality says so', async () => {
    const { fillValid, submit, requested } = await setup();
    fillValid({ email: 'not-an-email' });
    await submit();
    expect(requested).toHaveLength(0);
    // Queries can pass over elements hidden from accessibility. Including them makes null mean
    // that no overlay is rendered, not just that none is reachable.
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    expect(errorOf('email')).toBe('Please enter a valid e-mail address');
    // Both errors come from one submit: a bad e-mail address does not stop the later check of the
    // nationality.
    expect(errorOf('nationality')).toBe('Please fill in this field');
  });

  it('shows a long nationality cut to 40 characters when closed and sends it whole', async () => {
    const { fillValid, choose, submit, sentUserInfo } = await setup();
    fillValid();
    const long = 'South Georgia And The South Sandwich Islands';
    choose('nationality', long);
    // The name has 44 characters, so the closed field ends in "Sandwich Isl", with no ellipsis
    // added. Only the display is cut.
    expect(screen.getByTestId('signup-nationality-value').props.children).toBe(long.slice(0, 40));
    await submit();
    expect(sentUserInfo().NationalId).toBe(long);
  });

  it('refuses the prompt entry of the nationality list; a real entry chosen then clears the error', async () => {
    const { fillValid, choose, submit, requested } = await setup();
    fillValid();
    // The prompt is itself a row of the list and can be pressed like a country, so having chosen
    // something is not enough to pass the check.
    choose('nationality', 'Select your nationality');
    await submit();
    expect(requested).toHaveLength(0);
    expect(errorOf('nationality')).toBe('Please fill in this field');
    expect(screen.getByTestId('signup-nationality').props['aria-invalid']).toBe(true);
    // The prompt again keeps it; a country mends it at once, before any other submit.
    choose('nationality', 'Select your nationality');
    expect(errorOf('nationality')).toBe('Please fill in this field');
    choose('nationality', 'Kuwait');
    expect(errorOf('nationality')).toBeNull();
    expect(screen.getByTestId('signup-nationality').props['aria-invalid']).toBe(false);
  });

  it('outside the Emirates drops the Emirates ID field and the mobile marker, and inside again restores the text', async () => {
    const { type, choose, fillValid, submit, sentUserInfo } = await setup();
    // The text has to outlive its field: choosing "Outside the UAE" removes the input, and the
    // value must be back when the input is drawn again.
    type('emirates-id', '784-1990-1234567-1');
    choose('residence', 'Outside the UAE');
    expect(screen.queryByTestId('signup-emirates-id')).toBeNull();
    choose('residence', 'Inside the UAE');
    expect(screen.getByTestId('signup-emirates-id').props.value).toBe('784-1990-1234567-1');
    // The fields are filled while the residence is still inside, when the Emirates ID field
    // exists. The empty mobile is then accepted because the residence changes before the submit.
    fillValid({ mobile: '' });
    choose('residence', 'Outside the UAE');
    choose('nationality', 'Jordan ');
    await submit();
    const sent = sentUserInfo();
    expect(sent.IsInsideUAE).toBe(false);
    // A mobile left empty and a gender never pressed are both sent as null, not as empty text.
    expect(sent.Mobile).toBeNull();
    expect(sent.Gender).toBeNull();
    expect(sent.NationalId).toBe('Jordan');
  });

  it('keeps every field when the portal refuses, and shows its message', async () => {
    const { fillValid, choose, submit } = await setup({
      answer: {
        status: 200,
        body: '{"IsSuccessful":false,"Message":"The user name is already taken."}',
      },
    });
    fillValid();
    choose('nationality', 'Kuwait');
    await submit();
    expect(await screen.findByText('The user name is already taken.')).toBeTruthy();
    expect(screen.getByTestId('signup-username').props.value).toBe('sara_ali');
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('says "error_occurred" when the request fails, and keeps the form filled', async () => {
    const { fillValid, choose, submit } = await setup({ answer: { status: 500, body: 'boom' } });
    fillValid();
    choose('nationality', 'Kuwait');
    await submit();
    expect(await screen.findByText('An error occurred, please try again')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('signup-username').props.value).toBe('sara_ali');
    expect(screen.getByTestId('signup-screen')).toBeTruthy();
  });

  it('sends one registration for two presses, and still says "User Created" once the form is left', async () => {
    const { fillValid, choose, submit } = await setup();
    const server = answerWhenTold({ status: 200, body: '{"IsSuccessful":true}' });
    fillValid();
    choose('nationality', 'Kuwait');
    await submit();
    fireEvent.press(screen.getByTestId('signup-button', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(server.requested).toHaveLength(1);
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
    await act(async () => server.release());
    expect(await screen.findByText('User Created')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeRoute']);
  });

  it('takes the Emirates ID and mobile typed in Arabic digits, and sends ASCII digits', async () => {
    const { fillValid, choose, submit, sentUserInfo } = await setup({ language: 'ar_AE' });
    fillValid({ 'emirates-id': '٧٨٤-١٩٩٠-١٢٣٤٥٦٧-١', mobile: '۹۷۱۵۰۱۲۳۴۵۶۷' });
    expect(screen.getByTestId('signup-emirates-id').props.value).toBe('784-1990-1234567-1');
    choose('nationality', 'الكويت');
    await submit();
    expect(sentUserInfo()).toMatchObject({
      NationalityID: '784-1990-1234567-1',
      Mobile: '971501234567',
    });
  });

  it.each([
    ['a message that is not text', '{"IsSuccessful":false,"Message":42}'],
    ['no message', '{"IsSuccessful":false}'],
  ])('a refusal with %s says "error_occurred"', async (_case, body) => {
    const { fillValid, choose, submit } = await setup({ answer: { status: 200, body } });
    fillValid();
    choose('nationality', 'Kuwait');
    await submit();
    expect(await screen.findByText('An error occurred, please try again')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull();
  });

  it('a form opened anew while a left form waits sends its own, and every answer closes its overlay', async () => {
    const { fillValid, choose, submit } = await setup();
    const slow = answerWhenTold({
      status: 200,
      body: '{"IsSuccessful":false,"Message":"The user name is already taken."}',
    });
    fillValid();
    choose('nationality', 'Kuwait');
    await submit();
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
    act(() => navigationRef.navigate('SignupForm'));
    await screen.findByTestId('signup-screen');
    fillValid({ username: 'sara_two' });
    choose('nationality', 'Kuwait');
    await submit();
    expect(slow.requested).toHaveLength(2);
    const overlays = () =>
      screen.queryAllByTestId('loading-overlay', { includeHiddenElements: true }).length;
    expect(overlays()).toBe(1);
    // Both answers arrive: the left form's refusal is still shown, and no overlay stays up.
    await act(async () => slow.release());
    expect(await screen.findByText('The user name is already taken.')).toBeTruthy();
    expect(overlays()).toBe(0);
  });

  it('in Arabic sends "ar-ae" and the Arabic nationality, with the help reading right to left', async () => {
    const { fillValid, choose, submit, requested, sentUserInfo } = await setup({
      language: 'ar_AE',
    });
    fillValid();
    choose('nationality', 'الاردن');
    fireEvent(screen.getByTestId('signup-password-help'), 'longPress');
    expect(screen.getByText('يجب أن تكون كلمة المرور:')).toBeTruthy();
    await submit();
    expect(new URL(requested[0].url).searchParams.get('Lang')).toBe('ar-ae');
    expect(sentUserInfo().NationalId).toBe('الاردن');
  });

  it('opens the nationality list at the chosen entry, marked, and filters it in Arabic', async () => {
    const { choose } = await setup({ language: 'ar_AE' });
    choose('nationality', 'الكويت');
    fireEvent.press(screen.getByTestId('signup-nationality'));
    const marked = screen
      .getAllByTestId('signup-nationality-option')
      .filter((option) => option.props.accessibilityState?.selected);
    expect(marked.map((option) => option.props.accessibilityLabel)).toEqual(['الكويت']);
    // Typed with a hamza on the alef, the list still finds the entry written without one.
    fireEvent.changeText(screen.getByTestId('signup-nationality-filter'), 'إيران');
    expect(
      screen.getAllByTestId('signup-nationality-option').map((o) => o.props.accessibilityLabel),
    ).toEqual(['ايران (جمهورية - الاسلامية)']);
    expect(screen.getByTestId('signup-nationality-filter').props.placeholder).toBe('اكتب للتصفية');
    // The article joined to the name is no obstacle; a filter with no match says so.
    fireEvent.changeText(screen.getByTestId('signup-nationality-filter'), 'هند');
    expect(
      screen.getAllByTestId('signup-nationality-option').map((o) => o.props.accessibilityLabel),
    ).toContain('الهند');
    fireEvent.changeText(screen.getByTestId('signup-nationality-filter'), 'ززز');
    expect(screen.queryAllByTestId('signup-nationality-option')).toHaveLength(0);
    expect(screen.getByTestId('signup-nationality-no-match').props.children).toBe(
      'لا توجد دولة تطابق ما كتبته.',
    );
  });

  it('moves to the following field with each field\'s "next"', async () => {
    await setup();
    const keys = [
      'username',
      'password',
      'confirm-password',
      'first-name',
      'middle-name',
      'last-name',
      'email',
      'emirates-id',
      'mobile',
      'secret-question',
      'secret-answer',
    ].map((id) => screen.getByTestId(`signup-${id}`).props.returnKeyType);
    expect(keys).toEqual([...Array(10).fill('next'), 'done']);
  });

  it('shows an error under a field as soon as the user empties it', async () => {
    const { type } = await setup();
    type('first-name', 'x');
    expect(errorOf('first-name')).toBeNull();
    type('first-name', '');
    expect(errorOf('first-name')).toBe('Please fill in this field');
  });

  it('back leaves without sending', async () => {
    const { requested } = await setup();
    fireEvent.press(screen.getByTestId('appbar-back'));
    await screen.findByTestId('home-screen');
    expect(requested).toHaveLength(0);
  });
});

describe('the nationality list from the keyboard', () => {
  it('moves one row for a key its filter took, though the input passes it on to the list', async () => {
    await setup();
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    fireEvent.press(screen.getByTestId('signup-nationality'));
    // react-native-web 0.22's text input: its key handler runs, and the key goes on up.
    const event = { nativeEvent: { key: 'ArrowDown' }, preventDefault: () => undefined };
    fireEvent(screen.getByTestId('signup-nationality-filter'), 'keyPress', event);
    fireEvent(screen.getByTestId('signup-nationality-sheet'), 'keyDown', { ...event });
    expect(scrolled.mock.calls.map(([params]) => params?.index)).toEqual([0]);
    // A key pressed on a row reaches the list alone, and moves on.
    fireEvent(screen.getByTestId('signup-nationality-sheet'), 'keyDown', {
      nativeEvent: { key: 'ArrowDown' },
      preventDefault: () => undefined,
    });
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});

describe('the residence selector', () => {
  it.each([
    ['en_US', 'Where do you live?'],
    ['ar_AE', 'أين تقيم؟'],
  ])('in %s is named by what it asks', async (language, label) => {
    await setup({ language });
    expect(screen.getByTestId('signup-residence').props.accessibilityLabel).toBe(label);
  });
});

describe("hints for the system's password manager", () => {
  it('marks the new account, its new password (with the portal rule), e-mail and mobile', async () => {
    await setup();
    const hints = (id: string) => {
      const { autoComplete, passwordRules, keyboardType } = screen.getByTestId(
        `signup-${id}`,
      ).props;
      return [autoComplete, passwordRules, keyboardType];
    };
    expect(
      ['username', 'password', 'confirm-password', 'email', 'mobile', 'first-name'].map(hints),
    ).toEqual([
      ['username', undefined, 'default'],
      ['new-password', suggestedPasswordRules, 'default'],
      ['new-password', suggestedPasswordRules, 'default'],
      ['email', undefined, 'default'],
      ['tel', undefined, 'default'],
      [undefined, undefined, 'default'],
    ]);
  });
});
