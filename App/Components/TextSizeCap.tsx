import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

// The root container sets the cap from the text-size setting; undefined leaves the system scale.
const TextSizeCapContext = createContext<number | undefined>(undefined);

export function TextSizeCapProvider({
  maxFontSizeMultiplier,
  children,
}: {
  maxFontSizeMultiplier: number | undefined;
  children: ReactNode;
}) {
  return (
    <TextSizeCapContext.Provider value={maxFontSizeMultiplier}>
      {children}
    </TextSizeCapContext.Provider>
  );
}

export function useTextSizeCap(): number | undefined {
  return useContext(TextSizeCapContext);
}
