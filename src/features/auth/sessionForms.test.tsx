import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/core/api/errors';
import type { ZeltoRepository } from '@/core/repository';
import type { AuthSession } from '@/core/storage/session';
import {
  deferred,
  fakeNavigator,
  fakeRepository,
  mockOperations,
  renderWithProviders,
  type TestAppState,
} from '@/test';

import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';

const repository = fakeRepository(mockOperations('login', 'register'));
let navigator = fakeNavigator();
let app: TestAppState;

async function render(element: ReactElement) {
  const view = await renderWithProviders(element, { repository, navigator });
  app = view.appState;
  return view;
}

const storedSession = () => app.stores.authSession.getState().session;

type Form = {
  name: string;
  Screen: ComponentType;
  prefix: string;
  request:
    | jest.MockedFunction<ZeltoRepository['login']>
    | jest.MockedFunction<ZeltoRepository['register']>;
  idle: string;
  busy: string;
  fallback: string;
  /** Typed values keyed by the field's testID suffix. */
  typed: Record<string, string>;
  /** The arguments the repository must receive for `typed`. */
  sent: unknown[];
};

const forms: Form[] = [
  {
    name: 'sign-in',
    Screen: LoginScreen,
    prefix: 'login',
    request: repository.login,
    idle: 'Войти',
    busy: 'Входим…',
    fallback: 'Не удалось войти',
    typed: { identity: '  demo@zelto.ru ', password: ' pass word ' },
    sent: ['demo@zelto.ru', ' pass word '],
  },
  {
    name: 'registration',
    Screen: RegisterScreen,
    prefix: 'register',
    request: repository.register,
    idle: 'Зарегистрироваться',
    busy: 'Создаём…',
    fallback: 'Не удалось зарегистрироваться',
    typed: { name: ' Анна ', identity: ' +7 900 000-00-00 ', password: ' secret ' },
    sent: ['+7 900 000-00-00', 'Анна', ' secret '],
  },
];

const session: AuthSession = { token: 'token-1', idUser: 57 };

async function fill(form: Form) {
  const user = userEvent.setup();
  for (const [field, text] of Object.entries(form.typed)) {
    await user.type(screen.getByTestId(`${form.prefix}.${field}`), text);
  }
  return user;
}

beforeEach(() => {
  jest.clearAllMocks();
  navigator = fakeNavigator();
});

describe.each(forms)('$name form', (form) => {
  it('takes the login and the password letter for letter, and writes the name as a name', async () => {
    await render(<form.Screen />);
    for (const field of Object.keys(form.typed)) {
      const verbatim = field !== 'name';
      expect(screen.getByTestId(`${form.prefix}.${field}`).props).toEqual(
        expect.objectContaining({
          autoCapitalize: verbatim ? 'none' : 'sentences',
          autoCorrect: !verbatim,
          spellCheck: !verbatim,
        }),
      );
    }
  });

  it('draws the focused field with a 1.4 brand blue border', async () => {
    await render(<form.Screen />);
    const input = screen.getByTestId(`${form.prefix}.identity`);
    const border = () => StyleSheet.flatten(input.parent?.props.style);
    expect(border()).toEqual(expect.objectContaining({ borderWidth: 1, borderColor: '#E2E8F0' }));
    await fireEvent(input, 'focus');
    expect(border()).toEqual(expect.objectContaining({ borderWidth: 1.4, borderColor: '#0F3B6F' }));
    await fireEvent(input, 'blur');
    expect(border()).toEqual(expect.objectContaining({ borderWidth: 1, borderColor: '#E2E8F0' }));
  });

  it('sends the login and name trimmed and the password exactly as typed', async () => {
    form.request.mockResolvedValue(session);
    await render(<form.Screen />);
    const user = await fill(form);
    await user.press(screen.getByRole('button', { name: form.idle }));
    expect(form.request).toHaveBeenCalledWith(...form.sent);
  });

  it('sends the request even with every field empty and shows the refusal', async () => {
    form.request.mockRejectedValue(new ApiException('Заполните все поля'));
    await render(<form.Screen />);
    await userEvent.setup().press(screen.getByRole('button', { name: form.idle }));
    expect(form.request).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId(`${form.prefix}.error`)).toHaveTextContent(
      'Заполните все поля',
    );
  });

  it('shows the busy label and ignores taps while the request runs', async () => {
    const pending = deferred<AuthSession>();
    form.request.mockReturnValue(pending.promise);
    await render(<form.Screen />);
    const user = await fill(form);
    await user.press(screen.getByRole('button', { name: form.idle }));

    const busyButton = await screen.findByRole('button', { name: form.busy });
    expect(busyButton).toBeDisabled();
    await user.press(busyButton);
    expect(form.request).toHaveBeenCalledTimes(1);

    pending.resolve(session);
    expect(await screen.findByRole('button', { name: form.idle })).toBeEnabled();
  });

  it.each([
    [
      'the server message',
      new ApiException('Неверный логин или пароль'),
      'Неверный логин или пароль',
    ],
    [
      'the form text for a transport failure',
      new TypeError('Network request failed'),
      form.fallback,
    ],
  ])('keeps the typed input and shows %s on failure', async (_case, failure, shown) => {
    form.request.mockRejectedValue(failure);
    await render(<form.Screen />);
    const user = await fill(form);
    await user.press(screen.getByRole('button', { name: form.idle }));

    expect(await screen.findByTestId(`${form.prefix}.error`)).toHaveTextContent(shown);
    for (const [field, text] of Object.entries(form.typed)) {
      expect(screen.getByTestId(`${form.prefix}.${field}`)).toHaveDisplayValue(text);
    }
    expect(storedSession()).toBeNull();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('clears the previous error while a new request runs', async () => {
    form.request.mockRejectedValueOnce(new ApiException('Неверный пароль'));
    const pending = deferred<AuthSession>();
    form.request.mockReturnValueOnce(pending.promise);
    await render(<form.Screen />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: form.idle }));
    expect(await screen.findByTestId(`${form.prefix}.error`)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: form.idle }));
    expect(screen.queryByTestId(`${form.prefix}.error`)).not.toBeOnTheScreen();
    pending.resolve(session);
    await screen.findByRole('button', { name: form.idle });
  });

  it('stores the session, then goes home', async () => {
    form.request.mockResolvedValue(session);
    await render(<form.Screen />);
    let sessionWhenGoing: AuthSession | null = null;
    navigator.go.mockImplementation(() => (sessionWhenGoing = storedSession()));
    const user = await fill(form);
    await user.press(screen.getByRole('button', { name: form.idle }));

    expect(navigator.go).toHaveBeenCalledWith('/');
    expect(sessionWhenGoing).toEqual(session);
    expect(app.secureStore.values.get('auth_token')).toBe(session.token);
  });

  it('does not go home when the session could not be stored', async () => {
    form.request.mockResolvedValue(session);
    await render(<form.Screen />);
    jest
      .spyOn(app.secureStore, 'setItem')
      .mockRejectedValue(new Error('secure storage unavailable'));
    await userEvent.setup().press(screen.getByRole('button', { name: form.idle }));

    expect(await screen.findByTestId(`${form.prefix}.error`)).toHaveTextContent(form.fallback);
    expect(storedSession()).toBeNull();
    expect(navigator.go).not.toHaveBeenCalled();
  });

  it('stores the session but does not navigate once the screen has closed', async () => {
    const pending = deferred<AuthSession>();
    form.request.mockReturnValue(pending.promise);
    const view = await render(<form.Screen />);
    await userEvent.setup().press(screen.getByRole('button', { name: form.idle }));
    await view.unmount();

    pending.resolve(session);
    // Let the whole chain of awaits after the answer settle.
    await new Promise((done) => setTimeout(done, 0));
    expect(storedSession()).toEqual(session);
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

describe('sign-in links', () => {
  it.each([
    ['Забыли пароль?', '/recovery'],
    ['Создать аккаунт', '/register'],
  ])('"%s" pushes %s', async (label, location) => {
    await render(<LoginScreen />);
    await userEvent.setup().press(screen.getByRole('button', { name: label }));
    expect(navigator.push).toHaveBeenCalledWith(location);
    expect(navigator.go).not.toHaveBeenCalled();
  });
});

it.each([
  ['login', LoginScreen, 'login.password'],
  ['register', RegisterScreen, 'register.password'],
])('the %s password field is obscured', async (_name, Screen, testID) => {
  await render(<Screen />);
  expect(screen.getByTestId(testID)).toHaveProp('secureTextEntry', true);
});
