import { useEffect } from 'react';

import { announce } from './announce';
import { Text } from './Text';
import type { TextProps } from './Text';

/** A message screen readers speak as soon as it shows: form errors and request results. */
export function AnnouncedText({ children, ...props }: TextProps & { children: string }) {
  useEffect(() => {
    if (children.trim() !== '') announce(children.trim());
  }, [children]);
  return (
    <Text role="alert" {...props}>
      {children}
    </Text>
  );
}
