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
    // a second remove must not take another screen's handler
    const remove = () => {
      const at = handlers.indexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
    return { remove };
  });
  const press = () => [...handlers].reverse().some((handler) => handler() === true);
  return { handlers, press, restore: () => spy.mockRestore() };
}
