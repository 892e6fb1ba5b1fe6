import { BackHandler } from 'react-native';

type BackPressHandler = () => boolean | null | undefined;

/**
 * Catches the handlers screens add for Android back. `press` asks them as the platform does: the
 * latest first, stopping at the first that takes the press. `restore` puts the real listener back.
 */
export function spyOnBackPress() {
  const handlers: BackPressHandler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = () => [...handlers].reverse().some((handler) => handler() === true);
  return { handlers, press, restore: () => spy.mockRestore() };
}
